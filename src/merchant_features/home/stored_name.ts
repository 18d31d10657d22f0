import { GlobalFunctions } from '../../core/constant/global_functions';

/** The stored user record's name, or "" when none is stored or it cannot be read. */
export function storedName(): string {
  try {
    const record: unknown = JSON.parse(GlobalFunctions.getUserInformation() ?? '{}');
    const name = (record as { name?: unknown } | null)?.name;
    return typeof name === 'string' ? name : '';
  } catch {
    return '';
  }
}
