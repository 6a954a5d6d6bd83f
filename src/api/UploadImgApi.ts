/*
 * Sends pictures as multipart forms and stream options as JSON, all through ApiBuilder. Callers
 * build the upload body with the re-exported uploadForm.
 */
import ApiBuilder, { apiUrl, pathSegment } from './ApiBuilder';
import type {
  FileUploadReply,
  OnekeyUploadReply,
  RandomAvatarReply,
  Reply,
  SseFormReply,
} from './types';

export interface OnekeyForm {
  /** null when no style is chosen */
  style: string | null;
  onekey_token: string;
  sample_qty: number;
  has_summary: boolean;
}

export class UploadImgApi {
  static uploadImg(form: FormData): Promise<Reply<FileUploadReply>> {
    // The form body and isFormData go together: without the flag, build would label the multipart
    // body application/json.
    return ApiBuilder.build(apiUrl('/api/upload/file'), {
      method: 'POST',
      body: form,
      isFormData: true,
    });
  }

  static uploadOneKeyImg(form: FormData): Promise<Reply<OnekeyUploadReply>> {
    return ApiBuilder.build(apiUrl('/api/onekey/upload?url=false'), {
      method: 'POST',
      body: form,
      isFormData: true,
    });
  }

  static sseForm(form: OnekeyForm): Promise<Reply<SseFormReply>> {
    // JSON.stringify keeps null, so an unchosen style is sent as "style":null instead of being
    // left out.
    return ApiBuilder.build(apiUrl('/api/sse/form'), {
      method: 'POST',
      body: JSON.stringify(form),
    });
  }

  static getRandomAvatar(gender: string): Promise<Reply<RandomAvatarReply>> {
    // With manual redirect handling, fetch is told not to follow a redirect to its target; build
    // still parses whatever comes back as JSON.
    return ApiBuilder.build(apiUrl(`/api/random/file/${pathSegment(gender)}`), {
      method: 'GET',
      redirect: 'manual',
    });
  }
}

export { uploadForm } from './multipart';

export default UploadImgApi;
