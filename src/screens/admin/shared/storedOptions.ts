import type { DropdownOption } from '@/components/Dropdown';

/** The form's options, plus a stored value outside them so that it shows and saves back as it was. */
export function withStoredValue<V extends string>(
  options: readonly DropdownOption<V>[],
  stored: string,
): DropdownOption[] {
  return options.some((option) => option.value === stored) || stored === ''
    ? [...options]
    : [...options, { value: stored, label: stored }];
}
