import type { LucideIcon } from 'lucide-react';
import { cssH, cssR, cssW } from '../../../../platform/layout/scale';
import { WALLET_DARK, WALLET_LIGHT } from './wallet_colors';

export interface WalletSummaryTileProps {
  title: string;
  value: string;
  icon: LucideIcon;
  /** Dark tiles stand on the right edge, light ones on the left, whatever the text direction. */
  dark: boolean;
}

/** One figure of the dues card. */
export function WalletSummaryTile({ title, value, icon: Icon, dark }: WalletSummaryTileProps) {
  const ink = dark ? WALLET_LIGHT : WALLET_DARK;
  const round = cssR(24);
  return (
    <div
      data-testid="wallet-summary-tile"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: cssW(12),
        width: '85%',
        // physical margins: the sides stay where they are in both directions
        marginLeft: dark ? 'auto' : 0,
        marginRight: dark ? 0 : 'auto',
        padding: `${cssH(8)} ${cssW(16)}`,
        background: dark ? WALLET_DARK : WALLET_LIGHT,
        color: ink,
        borderRadius: dark ? `${round} 0 0 ${round}` : `0 ${round} ${round} 0`,
      }}
    >
      <Icon size={24} color={ink} aria-hidden />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: 12, fontWeight: 700 }}>{title}</span>
        <span>{value}</span>
      </div>
    </div>
  );
}
