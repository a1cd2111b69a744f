import { defineRecord, flag, int, text } from '../../generated/json/base/record';

/** One listening or favourite item; the play state travels with it. */
export class ListenCollectModel extends defineRecord('ListenCollectModel', () => ({
  name: text('name'),
  image: text('image'),
  /** The catalogue node's id in decimal text. */
  id: text('id'),
  url: text('url'),
  mainName: text('mainName'),
  subName: text('subName'),
  /** "stop", "loading" or "playing". */
  status: text('status', 'stop'),
  homeWorkId: int('homeWorkId'),
  homeWorkType: text('homeWorkType'),
  pidPath: text('pidPath'),
  isDel: flag('isDel'),
  isCollect: flag('isCollect'),
  taskId: text('taskId'),
  classId: text('classId'),
})) {}
