import { defineRecord, text, int, list, rec, NONE } from '../../generated/json/base/record';

/** One multiple-choice question, decoded from a question's `content` text. */
export class PracticeQuestionModel extends defineRecord('PracticeQuestionModel', () => ({
  question: rec('question', () => PracticeQuestionQuestion, NONE),
  options: list('options', () => PracticeQuestionOptions),
  // Position of the right choice in `options`, from 0.
  answer: int('answer'),
})) {}

const mediaTextFields = () => ({
  text: text('text'),
  imageUrl: text('image_url'),
  audioUrl: text('audio_url'),
});

export class PracticeQuestionQuestion extends defineRecord('PracticeQuestionQuestion', mediaTextFields) {}

export class PracticeQuestionOptions extends defineRecord('PracticeQuestionOptions', mediaTextFields) {}
