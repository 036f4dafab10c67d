/*
 * Describes the wallet transfer request: its path and ordered form fields.
 */
import { post, raw } from '../apicall/route';

export const qrPaths = {
  w2wTransfer: post(
    'Posttokenapicall',
    'w2w/transfer',
    ['user_name', 'amount', 'reference', 'narration'],
    raw,
  ),
};
