import ApiBuilder, { apiUrl } from './ApiBuilder';
import type { Reply, SseFormReply } from './types';

/** Prepares a rewrite stream. Missing members are left out of the JSON. */
export interface PolishForm {
  content: string;
  user?: string;
  style?: string;
}

/** Prepares a topic-lines stream. */
export interface OpenerForm {
  topic: string;
}

/** One line of a rewrite or topic-lines stream. */
export interface ContentMessage {
  content?: string;
}

export class ContentApis {
  static assistSpeakForm(form: PolishForm | OpenerForm): Promise<Reply<SseFormReply>> {
    return ApiBuilder.build(apiUrl('/api/sse/form'), {
      method: 'POST',
      body: JSON.stringify(form),
    });
  }
}

export default ContentApis;
