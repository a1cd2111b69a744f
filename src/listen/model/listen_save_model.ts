import { defineRecord, list, text } from '../../generated/json/base/record';
import { ListenCollectModel } from './listen_collect_model';

/** The list document stored under "listenCollect" and "myCollect". */
export class ListenSaveModel extends defineRecord('ListenSaveModel', () => ({
  data: list('data', () => ListenCollectModel),
})) {}

/** A reduced listening item; no document holds it. */
export class ListenSaveData extends defineRecord('ListenSaveData', () => ({
  name: text('name'),
  image: text('image'),
  id: text('id'),
  url: text('url'),
})) {}
