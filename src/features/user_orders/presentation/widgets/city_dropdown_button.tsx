/*
 * Renders a native select for the delivery city and reports the chosen name to the parent, which
 * owns the value. Inside a form it registers a validator that reveals the error and refuses an
 * empty choice; without one it works as a plain field.
 */
import { ChevronDown } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { themeColors } from '../../../../core/config/theme';
import { useFormController } from '../../../../core/ui/form';
import type { City } from '../../data/models/cities_model';
import './city_dropdown_button.css';

// Arabic whatever the language.
export const CHOOSE_CITY_MESSAGE = 'الرجاء اختيار المدينة';

/** The delivery city: shows a name only when a city of that name is listed; validated with its form. */
export function CityDropdownButton({
  cityName,
  cities,
  onChanged,
  label,
}: {
  cityName: string | null | undefined;
  cities: readonly City[];
  onChanged: (name: string) => void;
  /** The field's accessible name. */
  label: string;
}) {
  // A name missing from the list, for example before the cities have arrived, counts as no choice
  // and fails validation.
  const value = cityName && cities.some((c) => c.name === cityName) ? cityName : '';
  const form = useFormController();
  const [showError, setShowError] = useState(false);
  // The validator is registered once per form, so it reads the latest value through this ref; a
  // captured value would go stale.
  const valueRef = useRef(value);
  valueRef.current = value;
  const errorId = useId();
  useEffect(() => {
    if (!form) return;
    // Whatever register returns becomes the effect's cleanup, run on unmounting or when the form
    // changes.
    return form.register({
      validate: () => {
        setShowError(true);
        return valueRef.current !== '';
      },
    });
  }, [form]);
  // The error stays hidden until a validation or a change, and disappears once a listed city is
  // selected.
  const error = showError && value === '' ? CHOOSE_CITY_MESSAGE : null;
  return (
    <div className="city-dropdown">
      <div className={`city-dropdown__box${error ? ' city-dropdown__box--error' : ''}`}>
        <select
          className="city-dropdown__select"
          aria-label={label}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          value={value}
          onChange={(event) => {
            setShowError(true);
            onChanged(event.target.value);
          }}
        >
          <option value="" disabled hidden>
            {label}
          </option>
          {cities.map((city) => (
            <option key={city.id ?? city.name} value={city.name ?? ''}>
              {city.name}
            </option>
          ))}
        </select>
        <ChevronDown size={20} color={themeColors.icon} aria-hidden className="city-dropdown__arrow" />
      </div>
      {error ? (
        <span id={errorId} className="city-dropdown__error">
          {error}
        </span>
      ) : null}
    </div>
  );
}
