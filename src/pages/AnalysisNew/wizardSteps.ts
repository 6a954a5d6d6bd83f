import type { ChatUser } from '@/api/AnalysisApi';

export type WizardStep = 'info' | 'buff' | 'screenshots';

/** A new partner goes through all three steps; an existing one starts at the BUFF. */
export function stepsFor(newUser: boolean): WizardStep[] {
  return newUser ? ['info', 'buff', 'screenshots'] : ['buff', 'screenshots'];
}

/** Absent parameters, or an absent flag, mean a new partner. */
export function isNewUser(params: { newUser?: boolean } | undefined): boolean {
  return params?.newUser !== false;
}

/** The random avatar's gender: only "male" and "female" exist there. */
export function avatarGender(sex: string | undefined): 'male' | 'female' {
  return sex === 'female' ? 'female' : 'male';
}

export type LeaveDecision = 'leave' | 'stepBack' | 'ask';

/**
 * What an attempt to remove a new partner's wizard does: steps two and three go back one step;
 * step one lets the user go once the quit was confirmed or nothing that counts (nickname, gender)
 * was entered, and asks otherwise.
 */
export function leaveDecision(
  position: number,
  confirmQuit: boolean,
  info: ChatUser,
): LeaveDecision {
  if (position > 0) return 'stepBack';
  if (confirmQuit || (!info.user_name && !info.user_sex)) return 'leave';
  return 'ask';
}
