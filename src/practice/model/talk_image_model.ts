/*
 * Holds the answer of a picture-talk task, with its questions and extra pictures. data has no
 * NONE, so an answer without it yields a fresh task with empty lists, where TalkVideoModel would
 * throw on reading.
 */
import { any, defineRecord, int, list, rec, text } from '../../generated/json/base/record';

/** The page-data answer of a talk-about-pictures task. */
export class TalkImageModel extends defineRecord('TalkImageModel', () => ({
  code: int('code'),
  msg: text('msg'),
  data: rec('data', () => TalkImageData),
})) {}

export class TalkImageData extends defineRecord('TalkImageData', () => ({
  score: int('score'),
  title: text('title'),
  wordCount: int('word_count'),
  sentenceCount: int('sentence_count'),
  ziCount: int('zi_count'),
  npcAudio: text('npcAudio'),
  npcAudioName: text('npcAudioName'),
  returnType: text('returnType'),
  questionText: text('questionText'),
  questionType: text('questionType'),
  questionTextAudio: text('questionTextAudio'),
  questions: list('questions', () => TalkImageDataQuestions),
  photoUrls: list('photoUrls', 'text'),
})) {}

/**
 * time is kept as sent, a number or text, and is null when written back unset; the other fields
 * are converted to their declared kind.
 */
export class TalkImageDataQuestions extends defineRecord('TalkImageDataQuestions', () => ({
  type: text('type'),
  isrecord: int('isrecord'),
  audio: text('audio'),
  audio2: text('audio2'),
  text: text('text'),
  text2: text('text2'),
  image: text('image'),
  image2: text('image2'),
  time: any('time'),
  audioName: text('audioName'),
  audio2Name: text('audio2Name'),
})) {}
