export { server } from './msw-server';
export { envelopeReply, readFormFields, TEST_API_HOST, type EnvelopeReplyOptions } from './envelope-reply';
export { useHangingServer, type HangingServer } from './hanging-server';
export { replySent } from './reply-sent';
