/*
 * Turns whatever a handler throws into one JSON shape, an error code with a message. A handler
 * throws a ServiceError that carries its own status; describe maps that, or an error from Fastify,
 * to a reply, and installErrorReplies hooks the mapping and the unknown-route answer into the app.
 * Both ways out go through sendError.
 */
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

export interface ErrorReply {
  error_code: string;
  message: string;
}

/** A refusal that a handler throws; the error handler turns it into an ErrorReply. */
export class ServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly statusCode = 400,
  ) {
    super(message);
  }
}

export const notLogin = () => new ServiceError('not_login', '请先登录', 401);

export const notFound = (what = '资源') => new ServiceError('not_found', `${what}不存在`, 404);

export function sendError(reply: FastifyReply, status: number, code: string, message: string) {
  const body: ErrorReply = { error_code: code, message };
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

function describe(error: FastifyError): { status: number; code: string; message: string } {
  // Tested first, so a ServiceError keeps its own status, code and text even at 500 or above.
  if (error instanceof ServiceError) {
    return { status: error.statusCode, code: error.code, message: error.message };
  }
  if (error.validation) {
    return { status: 400, code: 'invalid_body', message: `请求参数错误: ${error.message}` };
  }
  // A plain exception has no statusCode and counts as 500; the client then gets a fixed text,
  // while the error itself goes to onServerError.
  const status = error.statusCode ?? 500;
  if (status >= 500)
    return { status: 500, code: 'server_error', message: '服务器开小差了，请稍后重试' };
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status, code: 'unsupported_media_type', message: '不支持的请求格式' };
    // Both size limits answer 413, whatever status the error carried.
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
    case 'FST_REQ_FILE_TOO_LARGE':
      return { status: 413, code: 'too_large', message: '上传内容过大' };
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
    case 'FST_PARTS_LIMIT':
    case 'FST_FILES_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return {
        status: 400,
        code: 'invalid_upload',
        message: '上传格式错误：只接受一个名为 file 的文件',
      };
    default:
      return { status, code: 'invalid_request', message: `请求错误: ${error.message}` };
  }
}

/** Every failure of the service answers an ErrorReply, whatever went wrong. */
export function installErrorReplies(app: FastifyInstance, onServerError: (error: Error) => void) {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const { status, code, message } = describe(error);
    // Uses the mapped status, so a Fastify error with 503 is reported here and answered as 500.
    if (status >= 500) onServerError(error);
    return sendError(reply, status, code, message);
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'not_found', '接口不存在'));
}
