/*
 * Maps the JSON of one reply to nested records; the reply text sits at output, choices, message,
 * content. The quoted names are the keys in the JSON and differ from the field names in places.
 * Nested classes are passed as functions because they are declared further down and cannot be read
 * before that.
 */
import { defineRecord, text, int, list, rec, NONE } from '../../generated/json/base/record';

/** The text-generation service's answer to one conversation turn; the reply is the first choice. */
export class AiResultModel extends defineRecord('AiResultModel', () => ({
  output: rec('output', () => AiResultOutput, NONE),
  usage: rec('usage', () => AiResultUsage, NONE),
  requestId: text('request_id'),
})) {}

export class AiResultOutput extends defineRecord('AiResultOutput', () => ({
  choices: list('choices', () => AiResultOutputChoices),
})) {}

export class AiResultOutputChoices extends defineRecord('AiResultOutputChoices', () => ({
  finishReason: text('finish_reason'),
  message: rec('message', () => AiResultOutputChoicesMessage, NONE),
})) {}

export class AiResultOutputChoicesMessage extends defineRecord('AiResultOutputChoicesMessage', () => ({
  role: text('role'),
  content: text('content'),
})) {}

export class AiResultUsage extends defineRecord('AiResultUsage', () => ({
  totalTokens: int('total_tokens'),
  outputTokens: int('output_tokens'),
  inputTokens: int('input_tokens'),
})) {}
