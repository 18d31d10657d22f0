import { CustomFilterDropdown, type DropdownItem } from '../../../../core/constant/custom_filter_dropdown';
import { CustomFilterWidget } from '../../../../core/constant/custom_filter_widget';
import { CustomText } from '../../../../core/constant/custom_text';
import { FilterChipWidget } from '../../../../core/constant/filter_chip_widget';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssSp, cssW } from '../../../../platform/layout/scale';
import { catalogueColors } from '../catalogue_colors';

/** A list's title with its count, and the button that opens or closes its filters. */
export function ListTitleRow({ title, onFilter }: { title: string; onFilter: () => void }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: cssH(20) }}
    >
      <CustomText as="h2" text={title} fontSize={16} />
      <CustomFilterWidget onTap={onFilter} />
    </div>
  );
}

/** The filters in force as chips, in a row that scrolls sideways, and the red "reset". */
export function SelectedFiltersRow({ chips, onReset }: { chips: readonly string[]; onReset: () => void }) {
  const texts = useTexts();
  return (
    <div
      data-testid="selected-filters"
      style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', marginTop: cssH(12) }}
    >
      {chips.map((chip, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: chips stand in a fixed order
        <FilterChipWidget key={index} text={chip} />
      ))}
      <button
        type="button"
        onClick={onReset}
        style={{
          marginInlineStart: cssW(8),
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: catalogueColors.danger,
          fontSize: cssSp(12),
          fontFamily: 'inherit',
          whiteSpace: 'nowrap',
        }}
      >
        {texts.reset}
      </button>
    </div>
  );
}

export interface FilterChoice {
  label: string;
  /** "All" is the entry of value null, where a list offers it. */
  items: readonly DropdownItem<number | null>[];
  value: number | null;
  onChanged: (value: number | null) => void;
}

/** The open filter panel: underlined dropdowns without colour swatches, each at its filter's value. */
export function FilterPanel({ filters }: { filters: readonly FilterChoice[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: cssH(12) }}>
      {filters.map((filter) => (
        <CustomFilterDropdown
          key={filter.label}
          label={filter.label}
          underlined
          items={filter.items}
          initialValue={filter.value}
          onChanged={filter.onChanged}
        />
      ))}
    </div>
  );
}
