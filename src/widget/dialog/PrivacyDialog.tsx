import { useNavEntry } from '@/platform/navigator/NavEntryContext';
import { appNavigator } from '@/platform/navigator/navigator';
import type { OverlayHandle } from '@/platform/navigator/types';
import { GradientButton } from '@/system/base/GradientButton';
import { SystemConfig } from '@/system/config/SystemConfig';

import card from './DialogCard.module.css';
import styles from './PrivacyDialog.module.css';

/** 1 agreed ("同意"), 2 refused ("不同意"). */
export type PrivacyAnswer = 1 | 2;

/** One of the two documents the dialog links to. */
export interface Agreement {
  readonly title: string;
  readonly url: string;
}

/** The two documents, read when asked for: the service URLs are settled at start-up. */
export const userAgreement = (): Agreement => ({ title: '用户使用协议', url: SystemConfig.protocolUrl });
export const privacyPolicy = (): Agreement => ({ title: '隐私政策', url: SystemConfig.privacyUrl });

/** Opens an agreement over the dialog, which stays open and unanswered meanwhile. */
export type OpenAgreement = (agreement: Agreement) => void;

export interface PrivacyDialogProps {
  /** Without it the dialog shows nothing. */
  onAnswer?: (answer: PrivacyAnswer) => void;
  onOpenAgreement?: OpenAgreement;
}

/** Asks for consent to the user agreement and the privacy policy. */
export function PrivacyDialog({ onAnswer, onOpenAgreement }: PrivacyDialogProps) {
  const entry = useNavEntry();
  if (!onAnswer) return null;
  // Closed first, so that the answer may navigate or end the app.
  const answer = (value: PrivacyAnswer) => () => {
    entry.close();
    onAnswer(value);
  };
  return (
    <div className={card.card} role="dialog" aria-label="服务协议和隐私政策">
      <h2 className={card.title}>服务协议和隐私政策</h2>
      <p className={styles.body}>
        请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。
      </p>
      <p className={styles.links}>
        <span className={styles.muted}>你可以阅读完整版</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            onOpenAgreement?.(userAgreement());
          }}
        >
          《用户使用协议》
        </button>
        <span className={styles.muted}>和</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            onOpenAgreement?.(privacyPolicy());
          }}
        >
          《隐私政策》
        </button>
      </p>
      <GradientButton className={card.primary} onTap={answer(1)}>
        同意
      </GradientButton>
      <GradientButton className={card.secondary} onTap={answer(2)}>
        不同意
      </GradientButton>
    </div>
  );
}

export function showPrivacyDialog(
  onAnswer: (answer: PrivacyAnswer) => void,
  onOpenAgreement: OpenAgreement,
  { still = false }: { still?: boolean } = {},
): OverlayHandle {
  return appNavigator.present(() => <PrivacyDialog onAnswer={onAnswer} onOpenAgreement={onOpenAgreement} />, {
    kind: 'dialog',
    dismissible: true,
    still,
  });
}
