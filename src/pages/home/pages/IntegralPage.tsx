import { Spinner } from '@/system/base/Spinner';
import { imageUrlAppend } from '@/system/config/imageUrl';
import { DefaultUser } from '@/system/user/DefaultUser';
import { isEmpty } from '@/utils/format';
import { ComAppBar } from '@/widget/ComAppBar';
import { NetworkImage } from '@/widget/NetworkImage';

import styles from './IntegralPage.module.css';

export interface IntegralPageProps {
  /** The points-mall picture; empty when its record has not arrived. */
  integralGoodsUrl: string;
}

/** The resident's points and the goods they buy; no request of its own. */
export default function IntegralPage({ integralGoodsUrl }: IntegralPageProps) {
  const integral = DefaultUser.getUserInfo().integral ?? 0;
  return (
    <div className={styles.page}>
      <ComAppBar title="福分商城" isLinearGradient />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <p className={styles.label}>当前可用积分</p>
          <p className={styles.points}>{integral}</p>
        </div>
        <NetworkImage
          className={styles.goods}
          src={isEmpty(integralGoodsUrl) ? '' : imageUrlAppend(integralGoodsUrl)}
          errorImage="assets/img/no_data.svg"
          fit="cover"
          loadingView={<Spinner color="var(--red, #D61B1B)" size="calc(var(--dp) * 64)" />}
        />
      </div>
    </div>
  );
}
