/*
 * Declares the business-name search: its route, fields and reply decoder.
 */
import { post } from '../apicall/route';
import { matchesOf } from './cacsource';

export const cacPaths = {
  bizvalidation: post('Posttokenapicall', 'bizvalidation', ['biz', 'ref'], matchesOf),
};
