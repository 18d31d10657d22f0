import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';

// Still to be built: a store's items; the screen shows the store's name.
export function MerchantItemScreen({ merchantName }: { merchantName: string; merchantId: number }) {
  return <PlaceholderScreen title={merchantName} />;
}
