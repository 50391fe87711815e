import { DOCUMENT_NUMBER_RULES, documentNumberFormatProblem, type DocumentType } from '@contract/documents';

/*
 * The numbers a re-uploaded document may carry, by the rules the app's sheets check too: the server
 * keeps what it stores sound whatever sends it.
 */

export type NumberCheck = { ok: true; number: string } | { ok: false; message: string };

/** The number as it is stored (trimmed, in capitals), or why it cannot be. */
export function checkDocumentNumber(type: DocumentType, given: string): NumberCheck {
  const number = given.trim().toUpperCase();
  const { maxLength } = DOCUMENT_NUMBER_RULES[type];
  if (number === '') return { ok: false, message: 'Please enter the document number' };
  if (number.length > maxLength) {
    return { ok: false, message: `The document number can have at most ${maxLength} characters` };
  }
  const problem = documentNumberFormatProblem(type, number);
  return problem ? { ok: false, message: problem } : { ok: true, number };
}
