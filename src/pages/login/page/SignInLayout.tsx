import type { ComponentProps, ReactNode } from 'react';

import { assetUrl } from '@/utils/assetUrl';
import { pictureAttributes } from '@/utils/pictureSize';
import { CommonButton } from '@/widget/CommonButton';
import { CommonToplogo } from '@/widget/CommonToplogo';
import { EditText } from '@/widget/EditText';
import { StandaloneBackButton } from '@/widget/StandaloneBackButton';

import { AgreementRow } from './AgreementRow';
import styles from './SignInLayout.module.css';

interface Props {
  readonly fields: ReactNode;
  readonly buttons: ReactNode;
  readonly agreed: boolean;
  readonly onToggleAgreed: () => void;
}

// The village drawing spans the column (750 design pixels) at its own proportions.
const BOTTOM_ART = pictureAttributes(750, 300);

/**
 * The frame the login and registration pages share: logo, fields, buttons, agreement, artwork, and
 * a back arrow where the installed app has no browser back button.
 */
export function SignInLayout({ fields, buttons, agreed, onToggleAgreed }: Props) {
  return (
    <div className={styles.frame}>
      <StandaloneBackButton />
      <main className={styles.page}>
        <CommonToplogo marginTop={120} />
        <div className={styles.form}>{fields}</div>
        <div className={styles.buttons}>{buttons}</div>
        <AgreementRow agreed={agreed} onToggle={onToggleAgreed} />
        <img className={styles.bottom} {...BOTTOM_ART} src={assetUrl('assets/img/login_buttom.svg')} alt="" />
      </main>
    </div>
  );
}

type FieldProps = Omit<
  ComponentProps<typeof EditText>,
  'hintColor' | 'fontSize' | 'bgColor' | 'pad' | 'radius'
>;

/** A text field of these pages: large type on a light grey fill. */
export function SignInField({ className, ...props }: FieldProps) {
  return (
    <EditText
      className={className ?? styles.field}
      hintColor="#B5B5B5"
      fontSize={30}
      bgColor="#F6F6F6"
      pad={28}
      radius={10}
      {...props}
    />
  );
}

type ButtonProps = Pick<ComponentProps<typeof CommonButton>, 'text' | 'isFill' | 'onTap'>;

/** A full-width button of these pages. */
export function SignInButton(props: ButtonProps) {
  return <CommonButton height={90} fontSize={32} margin={60} {...props} />;
}
