import { useTranslations } from '@/i18n';
import { du, hu, sp } from '@/ui/theme/units';
import './login.css';

export interface SmsCodeButtonProps {
  /** Seconds left before another code may be asked for; 0 when none runs. */
  countdown: number;
  /** A code was asked for before: the idle label offers to ask again. */
  requested: boolean;
  onTap: () => void;
  testId?: string;
}

/** The get-code button of the SMS forms: the seconds left while a countdown runs. */
export function SmsCodeButton({ countdown, requested, onTap, testId }: SmsCodeButtonProps) {
  const t = useTranslations();
  const running = countdown > 0;
  const label = running ? String(countdown) : requested ? t.loginSheet.regetCode : t.loginSheet.getCode;
  return (
    <button
      type="button"
      data-testid={testId}
      className="phone-login-code-button"
      style={{
        background: running ? 'rgb(255 89 3 / 30%)' : 'linear-gradient(to right, #FE8B11, #FF5903)',
        fontSize: sp(34),
        padding: `${hu(16)} ${du(30)}`,
      }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
