import { PageResourceHelper } from '../helpers/PageResourceHelper';

/** What a label lookup yields for a resource the service does not define. */
export const missingValue = 'MISSING_VALUE';

/**
 * The page resource `name` (letter case ignored), `missingValue` when the
 * service does not define it, absent when it defines it without a value. For
 * code outside React; views use `useLabel`.
 */
export function label(name: string): string | undefined {
  return PageResourceHelper.instance.getPageResource(name, missingValue);
}

/** Whether a label is one the service really defined with a text to show. */
export function isDefinedLabel(text: string | undefined): text is string {
  return text !== undefined && text !== '' && text !== missingValue;
}
