import { DomHandler, type Document } from 'domhandler';
// The parser alone: the library's index also brings its feed reader, the DOM utilities and a
// second copy of the entity tables, none of which a screen uses.
import { Parser } from 'htmlparser2/dist/Parser.js';

/** Parses markup the way the browser's lenient parser would, into a document tree. */
export function parseHtml(html: string): Document {
  const handler = new DomHandler();
  new Parser(handler).end(html);
  return handler.root;
}
