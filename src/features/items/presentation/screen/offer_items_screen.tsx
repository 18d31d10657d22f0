import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';

// Still to be built: one offer's items; the screen shows the offer's name.
export function OfferItemsScreen({ offerName }: { offerName: string; offerCategoryId: number }) {
  return <PlaceholderScreen title={offerName} />;
}
