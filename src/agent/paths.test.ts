/*
 * Pins the backend paths built from a screen name and the decoding of the document address.
 */
import { api } from '../apicall/paths';

// A missing address becomes the word 'user', and a number becomes its text instead of being
// refused.
test.each([
  [undefined, 'user'],
  ['https://tlv.example/doc.html', 'https://tlv.example/doc.html'],
  [5, '5'],
])('the document address of %j reads %p', (data, address) => {
  expect(api.requestAgentdoc.decode(data)).toBe(address);
});

test.each([
  ['Agent', 'agentstatus', 'agentdocument', 'agent'],
  ['Partner', 'partnerstatus', 'partnerdocument', 'partner'],
])('built with %p the paths are %p, %p and %p', (name, status, document, application) => {
  expect([api.agentStatus(name).path, api.agentDocument(name).path, api.agentApplication(name).path]).toEqual(
    [status, document, application],
  );
  expect(api.requestAgentdoc.path).toBe('request-agentdoc');
});
