import { useEffect, useRef, useState, type RefObject } from 'react';

import { LoginApi } from '@/api/LoginApi';
import { showToast } from '@/components/showToast';
import { useAlive } from '@/components/useAlive';
import { logFailure } from '@/services/log';

import type { PhoneCodeInputHandle } from './PhoneCodeInput';
import { PHONE_PATTERN } from './phoneRules';

const COUNTDOWN_SECONDS = 60;

/** What the code control says where the two phone forms differ. */
export interface CodeRequestTexts {
  /** a press with no phone typed */
  emptyPhone: string;
  /** the service sent no code */
  refused: string;
}

/**
 * The code control of the phone forms: the 60 s countdown, the handle of the last code sent and
 * the one busy flag that the code request shares with the form's own submission.
 */
export function useCodeRequest(
  readPhone: () => string,
  codeInput: RefObject<PhoneCodeInputHandle | null>,
  texts: CodeRequestTexts,
) {
  const [countdown, setCountdown] = useState(0);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const countdownRef = useRef(0);
  const codeToken = useRef<string | undefined>(undefined);
  const isMounted = useAlive();

  useEffect(() => {
    countdownRef.current = countdown;
    if (countdown <= 0) return;
    const tick = setTimeout(() => setCountdown((s) => s - 1), 1000);
    return () => clearTimeout(tick);
  }, [countdown]);

  const setBusyFlag = (value: boolean) => {
    busyRef.current = value;
    if (isMounted()) setBusy(value);
  };

  const getCode = async () => {
    const phone = readPhone();
    if (!phone) {
      showToast(texts.emptyPhone, 1);
      return;
    }
    if (!PHONE_PATTERN.test(phone)) {
      showToast('手机号码格式错误', 1);
      return;
    }
    if (countdownRef.current > 0 || busyRef.current) return;
    setBusyFlag(true);
    try {
      const reply = await LoginApi.getCode({ mobile: phone });
      if (reply?.code_token) {
        countdownRef.current = COUNTDOWN_SECONDS;
        if (isMounted()) setCountdown(COUNTDOWN_SECONDS);
        showToast('验证码发送成功', 1, {
          onClose: () => {
            if (isMounted()) codeInput.current?.focus();
          },
        });
        codeToken.current = reply.code_token;
      } else {
        showToast(texts.refused, 1);
      }
    } catch (e) {
      logFailure(e);
    } finally {
      setBusyFlag(false);
    }
  };

  return {
    countdown,
    busy,
    /** read at press time, so two quick presses see the first one's flag */
    isBusy: () => busyRef.current,
    setBusy: setBusyFlag,
    /** the handle of the last code sent, kept until a newer one replaces it */
    codeToken: () => codeToken.current,
    isMounted,
    getCode,
  };
}
