/*
 * Stacks the logo, a heading and a subtitle in a centred column, so that the account screens share
 * the same top part and spacing.
 */
import { logoApp } from '../../../../assets/images';
import { CustomText } from '../../../../core/constant/custom_text';
import { cssH } from '../../../../platform/layout/scale';
import { authColors } from './auth_colors';

/** The logo with a title and a subtitle that heads the account screens. */
export function CustomImageWithTitle({ title, subtitle }: { title: string; subtitle: string }) {
  // The logo has an empty alt text, so screen readers pass over it and begin with the title, which
  // is the page's h1.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        margin: `${cssH(30)} 0`,
        gap: cssH(10),
      }}
    >
      <img src={logoApp} alt="" style={{ height: cssH(150) }} />
      <CustomText as="h1" text={title} fontSize={25} style={{ margin: 0 }} />
      <CustomText text={subtitle} fontSize={16} regular color={authColors.subtitle} maxLines={3} />
    </div>
  );
}
