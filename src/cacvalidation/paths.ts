import { post, raw } from '../apicall/route';

export const cacPaths = {
  bizvalidation: post('Posttokenapicall', 'bizvalidation', ['biz', 'ref'], raw),
};
