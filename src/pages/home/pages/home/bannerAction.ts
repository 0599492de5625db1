import type { RotationModel } from '@/pages/home/model/RotationModel';

/** What a banner tap opens, by its "skipType"; an unknown kind opens nothing. */
export type BannerAction =
  { readonly kind: 'policy' | 'vanguard' | 'dynamics' | 'message'; readonly id: string } | undefined;

const kinds = { '0': 'policy', '1': 'vanguard', '2': 'dynamics', '3': 'message' } as const;

export function bannerAction(banner: RotationModel): BannerAction {
  const skipType = banner.skipType;
  if (skipType === undefined || !Object.hasOwn(kinds, skipType)) return undefined;
  return { kind: kinds[skipType as keyof typeof kinds], id: banner.skipId ?? '' };
}
