import type { ChatUser } from '@/api/AnalysisApi';

/** The first missing entry's message, in the order the form asks for them; null when complete. */
export function stepOneProblem(info: ChatUser): string | null {
  if (!info.user_sex) return '请选择Ta的性别';
  if (!info.user_name) return '请填写Ta的昵称';
  if (!info.user_relationship) return '请选择和Ta的关系';
  return null;
}
