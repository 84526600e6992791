// Controller "/Api/User/RealNameAuth/" and the face video's block upload of "/Api/User/UploadFile/": a user hands
// in name, number, card photos and (under isFaceVerify "1") a video read aloud, and waits for a manual review,
// which the control route POST /__control/real-name decides.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { baseAppConfig, deepMerge } from '../seeds/config';
import { envelope } from '../server/envelope';
import { CONTROL_PREFIX } from '../server/ports';
import type { BackendState } from '../server/state';
import type { Database, UserRecord } from '../types';
import { signedIn, type RouteContext, type RouteModule } from './context';

/**
 * Counted in base64 characters. Being a multiple of four, a full block decodes on its own to
 * 1,536,000 bytes with no bits left over.
 */
export const VIDEO_BLOCK_CHARS = 2_048_000;
/**
 * 27 full blocks hold 41,472,000 bytes, still under MAX_VIDEO_BYTES, and 28 hold 43,008,000, so a
 * video near the limit needs the 28th. Change the three sizes together.
 */
export const MAX_VIDEO_BLOCKS = 28;
/**
 * 40 MiB, and exclusive: a video of exactly this size is refused.
 */
export const MAX_VIDEO_BYTES = 41_943_040;
/** A full block is 2,048,000 characters of percent-encoded base64: the default 1 MiB would refuse it. */
export const VIDEO_BODY_LIMIT = 4 * 1048576;
export const VIDEO_IDLE_MS = 10 * 60_000;

export const VIDEO_MSG = {
  badBlock: '视频分片错误',
  expired: '上传已失效，请重新上传',
  badFormat: '视频格式错误',
  tooLarge: '视频大小不能超过40M',
} as const;

export const REAL_NAME_MSG = {
  verified: '您已完成实名认证',
  reviewing: '实名认证资料正在审核中',
  noPhone: '请先绑定手机号',
  noName: '请输入真实姓名',
  badNumber: '请输入合法身份证号码',
  noFront: '请上传身份证正面照片',
  noReverse: '请上传身份证反面照片',
  noCode: '请读出4位数字',
  noVideo: '请上传认证视频',
  submitted: '提交成功',
} as const;

/**
 * Used for every block but the last: padding inside the joined text would mean that the file was
 * cut wrongly.
 */
const BASE64 = /^[A-Za-z0-9+/]*$/;
const LAST_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/**
 * Hex digits, one dot and an alphanumeric extension, so no path can get into the stored name, and
 * splitting at the dot gives the extension.
 */
const FIRST_FILE_NAME = /^[0-9a-f]{32}\.[A-Za-z0-9]+$/;

/** A video being joined: its blocks decoded as they came. */
interface PendingVideo {
  userId: number;
  /** The first block's name's extension, which the stored video keeps. */
  extension: string;
  /**
   * Set by the first block; each later block must repeat it.
   */
  blockNum: number;
  /**
   * The only blockOrder accepted next; any other ends the upload.
   */
  nextOrder: number;
  pieces: Buffer[];
  /**
   * Running sum of the pieces, so the size limit is checked at each block without joining them.
   */
  bytes: number;
  /**
   * Time of the last accepted block, from which idleness is measured.
   */
  touchedAt: number;
}

/**
 * userId lets the hand-in reject a video that someone else uploaded.
 */
interface StoredVideo {
  userId: number;
  data: Buffer;
}

interface VideoStore {
  /** By the nextFileName the last reply gave. */
  pending: Map<string, PendingVideo>;
  /** By the stored name answered as fileName. */
  videos: Map<string, StoredVideo>;
}

// Kept beside the database it belongs to, so that a reset (a new database) forgets every upload.
const stores = new WeakMap<Database, VideoStore>();

/**
 * Creates the store on first use and then returns the same one, so the upload, the hand-in and the
 * control list all see the same videos for a given database.
 */
function videoStore(db: Database): VideoStore {
  let store = stores.get(db);
  if (!store) {
    store = { pending: new Map(), videos: new Map() };
    stores.set(db, store);
  }
  return store;
}

const newName = (extension: string) => `${randomBytes(16).toString('hex')}.${extension}`;

/** An ISO base media file (MP4, MOV: a box type at bytes 4-7) or a Matroska/WebM EBML header. */
export function isVideoSignature(data: Buffer): boolean {
  if (data.length >= 4 && data.readUInt32BE(0) === 0x1a45dfa3) return true;
  if (data.length < 8) return false;
  return ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip'].includes(data.toString('latin1', 4, 8));
}

/**
 * Takes only strings of one to three digits, as form fields are; anything else becomes NaN, which
 * fails every range comparison.
 */
const wholeNumber = (value: unknown) =>
  typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : NaN;

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** An 18-character resident identity number with its right check character, judged without blanks. */
export function isIdNumber(text: string): boolean {
  const number = text.replace(/\s/g, '');
  if (!/^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(number)) return false;
  // Each of the first 17 digits is multiplied by its weight, and the sum modulo 11 picks the check
  // character. A sum of 196 leaves 9, and position 9 of the list is '3'. A remainder of 2 asks for
  // 'X', in upper case only.
  const sum = ID_WEIGHTS.reduce((total, weight, index) => total + weight * Number(number[index]), 0);
  return number[17] === '10X98765432'[sum % 11];
}

const textOf = (body: Record<string, unknown>, field: string) =>
  typeof body[field] === 'string' ? (body[field] as string) : '';

/**
 * Runs when a block arrives, so no timer is needed. Finished videos are not touched. Deleting from
 * a Map while iterating over it is allowed.
 */
function forgetIdle(store: VideoStore, now: number): void {
  for (const [name, video] of store.pending)
    if (now - video.touchedAt > VIDEO_IDLE_MS) store.pending.delete(name);
}

/**
 * The presence of msg marks a refusal; the route tells the two shapes apart by it.
 */
type BlockAnswer = { msg: string } | { feof: boolean; fileName: string; nextFileName: string };

/**
 * Takes one block and moves its upload a step on: checks the numbers, opens or finds the upload,
 * checks the text, adds the bytes, then either files it under a new name or joins and stores it.
 * It runs without awaiting, so two requests cannot work on the same upload at once.
 */
function takeBlock(state: BackendState, user: UserRecord, body: Record<string, unknown>): BlockAnswer {
  const store = videoStore(state.db);
  const now = Date.now();
  forgetIdle(store, now);
  const text = body.videoBase64;
  const order = wholeNumber(body.blockOrder);
  const count = wholeNumber(body.blockNum);
  const fileName = textOf(body, 'fileName');
  // The ranges are written as negated conditions so that NaN is refused too.
  if (
    typeof text !== 'string' ||
    !(count >= 1 && count <= MAX_VIDEO_BLOCKS) ||
    !(order >= 1 && order <= count)
  )
    return { msg: VIDEO_MSG.badBlock };

  let video: PendingVideo | undefined;
  if (order === 1) {
    if (!FIRST_FILE_NAME.test(fileName)) return { msg: VIDEO_MSG.badBlock };
    video = {
      userId: user.info.userId,
      extension: fileName.split('.')[1],
      blockNum: count,
      nextOrder: 1,
      pieces: [],
      bytes: 0,
      touchedAt: now,
    };
  } else {
    video = store.pending.get(fileName);
    if (!video || video.userId !== user.info.userId) return { msg: VIDEO_MSG.expired };
    // Removed before the remaining checks, so each name works once and any refusal from here on
    // ends the upload: the user starts again at block 1. The owner check stands above, so another
    // user's request cannot end it.
    store.pending.delete(fileName);
    if (video.nextOrder !== order || video.blockNum !== count) return { msg: VIDEO_MSG.badBlock };
  }

  const last = order === count;
  // Only the last block may be short. With two blocks, the first must have exactly 2,048,000
  // characters and the second from 1 to 2,048,000.
  const lengthFits = last
    ? text.length >= 1 && text.length <= VIDEO_BLOCK_CHARS
    : text.length === VIDEO_BLOCK_CHARS;
  // One character over a multiple of four carries 6 bits, too few for a byte, so such a text
  // cannot be complete.
  if (!lengthFits || !(last ? LAST_BASE64 : BASE64).test(text) || (last && text.length % 4 === 1))
    return { msg: VIDEO_MSG.badBlock };

  const piece = Buffer.from(text, 'base64');
  video.pieces.push(piece);
  video.bytes += piece.length;
  video.touchedAt = now;
  if (video.bytes >= MAX_VIDEO_BYTES) return { msg: VIDEO_MSG.tooLarge };

  if (!last) {
    video.nextOrder = order + 1;
    const next = newName('part');
    // The upload becomes reachable again only under this fresh name, which the client must send
    // with the next block.
    store.pending.set(next, video);
    return { feof: false, fileName: '', nextFileName: next };
  }
  const data = Buffer.concat(video.pieces, video.bytes);
  // Only the joined file is tested, so a wrong format shows up after the last block.
  if (!isVideoSignature(data)) return { msg: VIDEO_MSG.badFormat };
  const stored = `/upload/video/${newName(video.extension)}`;
  store.videos.set(stored, { userId: user.info.userId, data });
  return { feof: true, fileName: stored, nextFileName: '' };
}

/** The reason an add is refused, checked in this order; undefined when it is taken. */
function refusal(ctx: RouteContext, user: UserRecord, body: Record<string, unknown>): string | undefined {
  const { state } = ctx;
  const { info } = user;
  if (info.isRealNameAuth) return REAL_NAME_MSG.verified;
  // The status may be held as a number or as text; String covers both.
  if (String(info.auditRealNameStatus) === '0') return REAL_NAME_MSG.reviewing;
  if (!info.phone) return REAL_NAME_MSG.noPhone;
  if (!textOf(body, 'realName').trim()) return REAL_NAME_MSG.noName;
  if (!isIdNumber(textOf(body, 'idCard'))) return REAL_NAME_MSG.badNumber;
  const ownImage = (field: string) => {
    // Image keys have no leading slash, while the app may send the path with one.
    const name = textOf(body, field).replace(/^\//, '');
    return name.startsWith(`upload/`) && name in state.db.images;
  };
  if (!ownImage('idCardFrontImg')) return REAL_NAME_MSG.noFront;
  if (!ownImage('idCardReverseImg')) return REAL_NAME_MSG.noReverse;
  // Merged again at every hand-in, so a changed configPatch counts from the next request on.
  const config = deepMerge(baseAppConfig(ctx.origins.app), state.configPatch) as { isFaceVerify?: unknown };
  if (String(config.isFaceVerify) === '1') {
    if (!/^\d{4}$/.test(textOf(body, 'code'))) return REAL_NAME_MSG.noCode;
    const video = videoStore(state.db).videos.get(textOf(body, 'faceImg'));
    if (!video || video.userId !== info.userId) return REAL_NAME_MSG.noVideo;
  }
  return undefined;
}

export const realNameAuth: RouteModule = (app, ctx) => {
  app.post(
    '/Api/User/UploadFile/uploadLargeVideo',
    { bodyLimit: VIDEO_BODY_LIMIT },
    signedIn(ctx, async (user, request) => {
      const answer = takeBlock(ctx.state, user, (request.body ?? {}) as Record<string, unknown>);
      return 'msg' in answer ? envelope(null, 400, answer.msg) : envelope(answer);
    }),
  );

  app.post(
    '/Api/User/RealNameAuth/add',
    signedIn(ctx, async (user, request) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const reason = refusal(ctx, user, body);
      if (reason) return envelope(null, 400, reason);
      user.info.realName = textOf(body, 'realName').trim();
      // 0 means under review: a further hand-in is refused until the control route sets 1
      // (approved) or 2 (refused). Clearing the remark removes the reason of an earlier refusal.
      user.info.auditRealNameStatus = 0;
      user.info.realNameRemark = '';
      return envelope(null, 200, REAL_NAME_MSG.submitted);
    }),
  );
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** POST /__control/real-name decides a review; GET /__control/videos lists the joined videos by SHA-256. */
export function registerRealNameControl(app: FastifyInstance, state: BackendState): void {
  app.post(`${CONTROL_PREFIX}/real-name`, async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    // The user is looked up first, so an unknown name gives 404 whatever the decision says.
    const user = state.db.users.find((u) => u.info.userName === body.userName);
    if (!user) return reply.code(404).send({ ok: false, error: `no user ${String(body.userName)}` });
    if (body.decision === 'approve') {
      Object.assign(user.info, { isRealNameAuth: true, auditRealNameStatus: 1, realNameRemark: '' });
    } else if (body.decision === 'reject') {
      const remark = typeof body.remark === 'string' ? body.remark : '';
      // With isRealNameAuth false and a status other than 0, the user can hand in again.
      Object.assign(user.info, { isRealNameAuth: false, auditRealNameStatus: 2, realNameRemark: remark });
    } else {
      return reply.code(400).send({ ok: false, error: 'decision must be "approve" or "reject"' });
    }
    return { ok: true, info: user.info };
  });

  app.get(`${CONTROL_PREFIX}/videos`, async () =>
    [...videoStore(state.db).videos].map(([fileName, video]) => ({
      fileName,
      userId: video.userId,
      bytes: video.data.length,
      sha256: createHash('sha256').update(video.data).digest('hex'),
    })),
  );
}
