import type { HomeProvider } from '@/pages/home/provider/HomeProvider';
import type { WorktipsProvider } from '@/pages/home/provider/WorktipsProvider';
import { Pages } from '@/router/pages';
import { imageUrlAppend } from '@/system/config/imageUrl';
import { assetUrl } from '@/utils/assetUrl';
import { CommonUtils } from '@/utils/navigation/CommonUtils';
import { fixedPictureSize } from '@/utils/pictureSize';
import { Carousel } from '@/widget/carousel/Carousel';
import { CommonNavButton } from '@/widget/CommonNavButton';
import { LineSectionView } from '@/widget/LineSectionView';
import { NetworkImage } from '@/widget/NetworkImage';

import { CustomSwiperPaginationBuilder } from './CustomSwiperPaginationBuilder';
import styles from './HomeHeader.module.css';

const TIP_ICON = fixedPictureSize(40);
// The banner spans the column less its margins.
const PROPAGANDA = fixedPictureSize(710, 220);
const MORE_ARROW = fixedPictureSize(24);

export interface HomeHeaderProps {
  home: HomeProvider;
  tips: WorktipsProvider;
  onBannerTap: (index: number) => void;
}

/** Everything above the recommended articles. */
export function HomeHeader({ home, tips, onBannerTap }: HomeHeaderProps) {
  const banners = home.rotationList ?? [];
  const shortcuts = [
    {
      title: '政策解读',
      icon: 'assets/img/policy.svg',
      open: () => {
        CommonUtils.pushPage(Pages.CommonArticlePage, { type: 0 });
      },
    },
    {
      title: '基层动态',
      icon: 'assets/img/dynamic.svg',
      open: () => {
        CommonUtils.pushPage(Pages.DynamicPage, {});
      },
    },
    {
      title: '联系村委',
      icon: 'assets/img/contact.svg',
      open: () => {
        CommonUtils.pushPage(Pages.ContactPage, {});
      },
    },
    {
      title: '先模风采',
      icon: 'assets/img/model.svg',
      open: () => {
        CommonUtils.pushPage(Pages.VanguardPage, {});
      },
    },
    {
      title: '福分商城',
      icon: 'assets/img/integral.svg',
      open: () => {
        CommonUtils.pushPage(Pages.IntegralPage, { integralGoodsUrl: home.integralGoodsUrl });
      },
    },
  ];
  const tip = tips.datas[0];

  return (
    <div>
      <Carousel
        className={styles.carousel}
        count={banners.length}
        onTap={onBannerTap}
        renderPage={(index) => (
          <NetworkImage
            className={styles.banner}
            src={imageUrlAppend(banners[index]?.imgUrl)}
            errorImage="assets/img/nomal_article.svg"
            fit="fill"
            priority={index === 0}
          />
        )}
        pagination={(count, active) => (
          <CustomSwiperPaginationBuilder itemCount={count} activeIndex={active} />
        )}
      />
      <div className={styles.shortcuts}>
        {shortcuts.map(({ title, icon, open }) => (
          <CommonNavButton key={title} title={title} icon={icon} iconSize={80} onTap={open} />
        ))}
      </div>
      {tip && (
        <button
          type="button"
          className={styles.tip}
          onClick={() => {
            CommonUtils.pushPage(Pages.WorkTipPage, {});
          }}
        >
          <img {...TIP_ICON} src={assetUrl('assets/img/prompt.svg')} alt="工作提示" />
          <span>{tip.title ?? ''}</span>
        </button>
      )}
      <img className={styles.propaganda} {...PROPAGANDA} src={assetUrl('assets/img/propaganda.svg')} alt="" />
      <div className={styles.section}>
        <span className={styles.marker} />
        <span className={styles.sectionTitle}>推荐文章</span>
        <button
          type="button"
          className={styles.more}
          onClick={() => {
            CommonUtils.pushPage(Pages.CommonArticlePage, { type: 1 });
          }}
        >
          查看更多
        </button>
        <img {...MORE_ARROW} src={assetUrl('assets/img/more.svg')} alt="" />
      </div>
      <LineSectionView />
    </div>
  );
}
