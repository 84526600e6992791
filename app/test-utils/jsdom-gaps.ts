// jsdom has no layout, so it leaves out scrollIntoView; the kit's passcode input calls it from a timer that can
// fire after a test has ended, which would surface as an unhandled error in whichever test runs next.
if (!Element.prototype.scrollIntoView) {
  Element.prototype.scrollIntoView = function scrollIntoView() {};
}
