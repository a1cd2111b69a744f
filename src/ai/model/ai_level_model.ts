/*
 * Maps the platform's answer about difficulty levels to typed records; the arrow in `rows` lets
 * AiLevelModel refer to AiLevelRows before that class is initialised.
 */
import { defineRecord, text, int, list } from '../../generated/json/base/record';

/** The difficulty levels the platform offers. */
export class AiLevelModel extends defineRecord('AiLevelModel', () => ({
  code: int('code'),
  msg: text('msg'),
  rows: list('rows', () => AiLevelRows),
})) {}

export class AiLevelRows extends defineRecord('AiLevelRows', () => ({
  id: int('id'),
  level: text('level'),
  aiPrompt: text('ai_prompt'),
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
  del: int('del'),
})) {}
