import { AnalysisApi } from '@/api/AnalysisApi';
import { uploadForm } from '@/api/UploadImgApi';
import { getMimeType } from '@/utils';

const UPLOAD_FAILED = '上传图片失败，请稍后重试';
const ANALYSIS_FAILED = '分析图片失败，请稍后重试！';

/** One screenshot to upload: where it is and the name it goes out under. */
export interface RunPicture {
  uri: string;
  name: string;
}

interface PreparedAnalysis {
  sseToken: string;
  /** the uploaded screenshots' file tokens, in upload order */
  sessionFiles: string[];
}

/** The upload phase's progress after picture i (from 0) of n. */
function uploadProgress(i: number, n: number): number {
  return (70 / n) * (i + 1);
}

/**
 * Uploads the screenshots strictly one after another, then posts the analysis form. Progress
 * goes to 10 at the start and to 70/n·(i+1) after each upload; the caller takes it on to 90.
 * The first failing upload ends the run before the form is posted; any failure is thrown with
 * the text the user should see.
 */
export async function uploadAndPrepare({
  userToken,
  buffType,
  pictures,
  onProgress,
}: {
  userToken: string;
  buffType: string;
  pictures: readonly RunPicture[];
  onProgress: (progress: number) => void;
}): Promise<PreparedAnalysis> {
  onProgress(10);
  const sessionFiles: string[] = [];
  for (const [i, picture] of pictures.entries()) {
    const data = uploadForm({
      uri: picture.uri,
      type: getMimeType(picture.name),
      name: picture.name,
    });
    const reply = await AnalysisApi.uploadUserCapture({ user_token: userToken, data });
    const fileToken = reply?.chat_files?.[0]?.file_token;
    if (!fileToken) throw new Error(UPLOAD_FAILED);
    sessionFiles.push(fileToken);
    onProgress(uploadProgress(i, pictures.length));
  }
  const reply = await AnalysisApi.analysisChatBuff({
    user_token: userToken,
    buff_type: buffType,
    session_files: sessionFiles,
  });
  if (!reply?.sse_token) throw new Error(ANALYSIS_FAILED);
  return { sseToken: reply.sse_token, sessionFiles };
}

/** The text of a failure as the user sees it: a thrown error's own message. */
export function failureText(e: unknown): string {
  if (e instanceof Error && e.message) return e.message;
  return typeof e === 'string' && e ? e : ANALYSIS_FAILED;
}
