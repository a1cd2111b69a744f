import { defineRecord, text, list } from '../../generated/json/base/record';

/** A list of cloze options; the quiz page reads the items one by one instead. */
export class TypeTenOptionModel extends defineRecord('TypeTenOptionModel', () => ({
  option: list('option', () => TypeTenOptionOption),
})) {}

/** One option of a cloze question (kinds 10 and 11). */
export class TypeTenOptionOption extends defineRecord('TypeTenOptionOption', () => ({
  optionContent: text('option_content'),
  // Recorded as the pupil's answer for the blank the option is put into.
  key: text('key'),
  src: text('src'),
})) {}
