// Controller "/Api/User/UploadFile/": pictures (imgFile and type, multipart) kept in memory and served by the
// image hosts under the name the reply gives.
import { envelope } from '../server/envelope';
import { signedIn, type RouteModule } from './context';

/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted.
 */
export const MAX_IMAGE_BYTES = 5 * 1048576;
/**
 * The accepted values of the type field, which also become the folder in the stored name.
 */
const IMAGE_TYPES = ['tradeImg', 'other', 'avatar', 'order', 'authImg'];

export const UPLOAD_MSG = {
  noFile: '请选择图片',
  tooLarge: '图片不得大于5MB',
  notImage: '只能上传图片',
  badType: '上传类型错误',
  notMultipart: '请以表单文件上传',
} as const;

export const uploadFile: RouteModule = (app, ctx) => {
  app.post(
    '/Api/User/UploadFile/uploadImg',
    signedIn(ctx, async (user, request) => {
      if (!request.isMultipart()) return envelope(null, 400, UPLOAD_MSG.notMultipart);
      let file: { data: Buffer; contentType: string } | undefined;
      let type = '';
      // The parts can come in either order, so both are gathered first and checked after the loop.
      for await (const part of request.parts()) {
        // Every file part is read to its end, even an unwanted one, because the parser can't move
        // on past an unread file.
        if (part.type === 'file') {
          if (part.fieldname === 'imgFile')
            file = { data: await part.toBuffer(), contentType: part.mimetype };
          else await part.toBuffer();
        } else if (part.fieldname === 'type') {
          type = String(part.value);
        }
      }
      if (!file || file.data.length === 0) return envelope(null, 400, UPLOAD_MSG.noFile);
      if (file.data.length > MAX_IMAGE_BYTES) return envelope(null, 400, UPLOAD_MSG.tooLarge);
      if (!file.contentType.startsWith('image/')) return envelope(null, 400, UPLOAD_MSG.notImage);
      if (!IMAGE_TYPES.includes(type)) return envelope(null, 400, UPLOAD_MSG.badType);
      const { db } = ctx.state;
      // The number is one more than the count of pictures stored for all users: with 3 stored,
      // user 7's avatar becomes upload/avatar/7-4.img.
      const name = `upload/${type}/${user.info.userId}-${Object.keys(db.images).length + 1}.img`;
      db.images[name] = { contentType: file.contentType, data: file.data };
      // The slash is only in the reply; the key in `db.images` has none.
      return envelope({ name: `/${name}` });
    }),
  );
};
