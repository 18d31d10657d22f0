import { noData } from '../../assets/images';
import { cssH, cssW } from '../../platform/layout/scale';
import { CustomText } from './custom_text';

/** The empty-list view: a picture above "No Data", the same in both languages. */
export function CustomNoData() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: cssH(8),
        margin: 'auto',
      }}
    >
      <img src={noData} alt="" width={150} height={150} style={{ width: cssW(150), height: cssW(150) }} />
      <CustomText text="No Data" fontSize={20} color="#ABA5A5" />
    </div>
  );
}
