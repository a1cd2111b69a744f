import { defineRecord, text, int, list } from '../../generated/json/base/record';

/** The conversation topics the platform offers. */
export class AiTopicModel extends defineRecord('AiTopicModel', () => ({
  code: int('code'),
  msg: text('msg'),
  rows: list('rows', () => AiTopicRows),
})) {}

export class AiTopicRows extends defineRecord('AiTopicRows', () => ({
  id: int('id'),
  topic: text('topic'),
  textEn: text('text_en'),
  textCn: text('text_cn'),
  imageUrl: text('image_url'),
  // Instruction text handed to the start of a conversation.
  aiPrompt: text('ai_prompt'),
  createdDate: text('created_date'),
  updatedDate: text('updated_date'),
  del: int('del'),
})) {}
