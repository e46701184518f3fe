import { fieldMessageId } from '../../../ui/kit/fieldMessageId';

/** A refused control's marks: invalid, and pointing at the message its field shows. */
export function refusalOf(message: string | undefined, controlId: string) {
  return message === undefined ? {} : { invalid: true, 'aria-describedby': fieldMessageId(controlId) };
}
