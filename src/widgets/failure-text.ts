import { errorText } from '../platform/log.ts';

/** The text a screen shows for a failed load: the failure's text without its leading "Exception: ". */
export function failureText(error: unknown): string {
  return errorText(error).replace('Exception: ', '');
}
