import type { JsonObject } from '../../../base/net_work/json_codec';
import { loadedRecordClass } from './record_core';

export type RecordReader = (json: JsonObject) => unknown;

/** The record class names, grouped by source file; the order has no effect on lookups. */
export const RECORD_CLASS_NAMES: readonly string[] = [
  'AiLevelModel',
  'AiLevelRows',
  'AiResultModel',
  'AiResultOutput',
  'AiResultOutputChoices',
  'AiResultOutputChoicesMessage',
  'AiResultUsage',
  'AiTopicModel',
  'AiTopicRows',
  'AliOssModel',
  'AliOssData',
  'ConsolidateModel',
  'ConsolidateData',
  'ConsolidateDataQuestions',
  'ConsolidateDataQuestionsSonQuestions',
  'ConsolidateDataUserinfo',
  'TypeTenOptionModel',
  'TypeTenOptionOption',
  'DubbingModel',
  'DubbingData',
  'DubbingDataLessons',
  'DubbingDataLessonsUgcTimeline',
  'DubbingDataLessonsUgcTimelineItems',
  'EvaluationModel',
  'EvaluationData',
  'EvaluationDataCartoon',
  'EvaluationDataCartoonQuestions',
  'EvaluationRazModel',
  'EvaluationRazData',
  'EvaluationRazDataQuestions',
  'EvaluationRazDataQuestionsQuestion',
  'EvaluationRazDataQuestionsOptions',
  'TestResultModel',
  'TestResultData',
  'CollectTypeModel',
  'CollectTypeRows',
  'LearnsModel',
  'LearnsRows',
  'NewWordModel',
  'NewWordData',
  'RewardModel',
  'RewardData',
  'SaveModel',
  'ShowDetailModel',
  'ShowDetailData',
  'ShowDubModel',
  'ShowDubInfo',
  'ShowInfoModel',
  'ShowInfoRows',
  'ShowReadModel',
  'ShowReadInfo',
  'SoftUpdateModel',
  'SoftUpdateData',
  'SttModel',
  'SttResult',
  'SttResultDetails',
  'UnreadModel',
  'UnreadData',
  'UserInfoModel',
  'UserInfoData',
  'ListenCollectModel',
  'ListenSaveModel',
  'ListenSaveData',
  'LoginModel',
  'HomeWorkModel',
  'HomeWorkData',
  'HomeWorkDataRows',
  'HomeWorkDataRowsCourses',
  'NewHomeWorkModel',
  'NewHomeWorkRows',
  'NewHomeWorkRowsCourses',
  'PracticeQuestionModel',
  'PracticeQuestionQuestion',
  'PracticeQuestionOptions',
  'PracticeStatusModel',
  'PracticeStatusData',
  'PracticeStatusDataPointReads',
  'PracticeStatusDataPointReadsItems',
  'PracticeStatusDataPointReadsItemsRect',
  'PracticeStatusDataAgcShow',
  'PracticeStatusDataAgcShowUser',
  'PracticeStatusDataAgcShowAgcVideo',
  'PracticeStatusDataAgcShowAgcVideoMts',
  'PracticeStatusDataMorviWordsdata',
  'PracticeStatusDataMorviWordgamedata',
  'PracticeStatusDataMorviExercisebookdata',
  'PracticeTypeModel',
  'TalkImageModel',
  'TalkImageData',
  'TalkImageDataQuestions',
  'TalkVideoModel',
  'TalkVideoData',
  'WorkTypeModel',
  'WorkTypeRows',
  'AnswerReadModel',
  'AnswerReadInfo',
  'DownloadModel',
  'GetAnswerModel',
  'GetAnswerRow',
  'ReadInfoModel',
  'ReadInfoData',
  'ReadInfoDataPointReads',
  'ReadInfoDataPointReadsItems',
  'ReadInfoDataPointReadsItemsRect',
  'ReadInfoDataAgcShow',
  'ReadInfoDataAgcShowUser',
  'ReadInfoDataAgcShowUserLocation',
  'ReadInfoDataAgcShowAgcVideo',
  'ReadInfoDataAgcShowAgcVideoMts',
  'ReadTitleInfoModel',
  'ReadTitleInfoRows',
  'ReadTitleModel',
  'ReadTitleRows',
  'RecommendBookModel',
  'RecommendBookRows',
  'UserCollectModel',
  'UserCollectData',
  'UserCollectDataRows',
  'WordDictModel',
  'WordDictWordResult',
  'WordDictWordResultEdict',
  'WordDictWordResultEdictItem',
  'WordDictWordResultEdictItemTrGroup',
  'WordDictWordResultSimpleMeans',
  'WordDictWordResultSimpleMeansSymbols',
  'WordDictWordResultSimpleMeansSymbolsParts',
  'WordDictWordResultCommon',
  'WordInfoModel',
  'WordInfoData',
  'WordInfoDataResult',
  'WordInfoDataResultTransResult',
  'VideoInfoModel',
  'VideoInfoData',
  'LlkModel',
  'LlkData',
  'LlkDataData',
  'PdModel',
  'PdData',
  'PdDataData',
  'VoiceModel',
  'VoiceResult',
  'VoiceResultWords',
  'VoiceResultWordsPhonemes',
  'VoiceResultWordsPhonemesSpan',
  'VoiceResultWordsPhonics',
  'VoiceResultWordsScores',
  'VoiceResultWordsSpan',
  'WordListModel',
  'WordListData',
  'WordSaveModel',
  'WordSaveData',
  'XzModel',
  'XzData',
  'XzDataData',
];

const known = new Set(RECORD_CLASS_NAMES);

/**
 * Record class name to that class's reader. A class registers itself when it is first used, and a
 * class registers the record classes its fields hold, so a nested record is always found by name
 * while the features' records stay in their own lazily loaded chunks.
 */
export class JsonConvertClassCollection {
  private readonly readers = new Map<string, RecordReader>();

  containsKey(name: string): boolean {
    return known.has(name);
  }

  /** The class's reader; undefined for a name that is not registered or whose class is not loaded. */
  get(name: string): RecordReader | undefined {
    let reader = this.readers.get(name);
    if (reader === undefined && known.has(name)) {
      const cls = loadedRecordClass(name);
      if (cls === undefined) return undefined;
      reader = (json) => cls.fromJson(json);
      this.readers.set(name, reader);
    }
    return reader;
  }

  /** The registered names, in registration order. */
  names(): string[] {
    return [...RECORD_CLASS_NAMES];
  }
}
