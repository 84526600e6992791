/**
 * Runs `work` in a task of its own once the browser has drawn its next frame, so that a tap's own frame shows
 * before heavier work the tap asked for begins. Returns a function that drops the work if it has not run yet.
 *
 * The frame is seen through a resize observer's first report, which the browser makes while it prepares that
 * frame (observing asks for one); a message then queues the work behind that frame. Neither is a timer, so a
 * fake clock holds neither back. A hidden page draws no frame, and a browser without resize observers cannot
 * tell: there the work runs in the next task.
 */
export function afterNextPaint(work: () => void): () => void {
  let dropped = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!dropped) work();
  };
  const queueWork = () => channel.port2.postMessage(null);

  if (document.visibilityState !== 'visible' || typeof ResizeObserver !== 'function') {
    queueWork();
  } else {
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      queueWork();
    });
    observer.observe(document.documentElement);
  }
  return () => {
    dropped = true;
  };
}
