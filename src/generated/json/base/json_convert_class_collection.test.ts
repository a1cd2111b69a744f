import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../../base/net_work/json_codec';
import { JsonConvertClassCollection } from './json_convert_class_collection';
import '../all_records';
import { jsonConvert } from './json_convert_content';
import { RecordRoot, UnsetFieldError, type FieldTable } from './record';

const NAMES =
  `AiLevelModel AiLevelRows AiResultModel AiResultOutput AiResultOutputChoices AiResultOutputChoicesMessage
AiResultUsage AiTopicModel AiTopicRows AliOssModel AliOssData ConsolidateModel ConsolidateData ConsolidateDataQuestions
ConsolidateDataQuestionsSonQuestions ConsolidateDataUserinfo TypeTenOptionModel TypeTenOptionOption DubbingModel
DubbingData DubbingDataLessons DubbingDataLessonsUgcTimeline DubbingDataLessonsUgcTimelineItems EvaluationModel
EvaluationData EvaluationDataCartoon EvaluationDataCartoonQuestions EvaluationRazModel EvaluationRazData
EvaluationRazDataQuestions EvaluationRazDataQuestionsQuestion EvaluationRazDataQuestionsOptions TestResultModel
TestResultData CollectTypeModel CollectTypeRows LearnsModel LearnsRows NewWordModel NewWordData RewardModel RewardData
SaveModel ShowDetailModel ShowDetailData ShowDubModel ShowDubInfo ShowInfoModel ShowInfoRows ShowReadModel ShowReadInfo
SoftUpdateModel SoftUpdateData SttModel SttResult SttResultDetails UnreadModel UnreadData UserInfoModel UserInfoData
ListenCollectModel ListenSaveModel ListenSaveData LoginModel HomeWorkModel HomeWorkData HomeWorkDataRows
HomeWorkDataRowsCourses NewHomeWorkModel NewHomeWorkRows NewHomeWorkRowsCourses PracticeQuestionModel
PracticeQuestionQuestion PracticeQuestionOptions PracticeStatusModel PracticeStatusData PracticeStatusDataPointReads
PracticeStatusDataPointReadsItems PracticeStatusDataPointReadsItemsRect PracticeStatusDataAgcShow
PracticeStatusDataAgcShowUser PracticeStatusDataAgcShowAgcVideo PracticeStatusDataAgcShowAgcVideoMts
PracticeStatusDataMorviWordsdata PracticeStatusDataMorviWordgamedata PracticeStatusDataMorviExercisebookdata
PracticeTypeModel TalkImageModel TalkImageData TalkImageDataQuestions TalkVideoModel TalkVideoData WorkTypeModel
WorkTypeRows AnswerReadModel AnswerReadInfo DownloadModel GetAnswerModel GetAnswerRow ReadInfoModel ReadInfoData
ReadInfoDataPointReads ReadInfoDataPointReadsItems ReadInfoDataPointReadsItemsRect ReadInfoDataAgcShow
ReadInfoDataAgcShowUser ReadInfoDataAgcShowUserLocation ReadInfoDataAgcShowAgcVideo ReadInfoDataAgcShowAgcVideoMts
ReadTitleInfoModel ReadTitleInfoRows ReadTitleModel ReadTitleRows RecommendBookModel RecommendBookRows
UserCollectModel UserCollectData UserCollectDataRows WordDictModel WordDictWordResult WordDictWordResultEdict
WordDictWordResultEdictItem WordDictWordResultEdictItemTrGroup WordDictWordResultSimpleMeans
WordDictWordResultSimpleMeansSymbols WordDictWordResultSimpleMeansSymbolsParts WordDictWordResultCommon WordInfoModel
WordInfoData WordInfoDataResult WordInfoDataResultTransResult VideoInfoModel VideoInfoData LlkModel LlkData LlkDataData
PdModel PdData PdDataData VoiceModel VoiceResult VoiceResultWords VoiceResultWordsPhonemes VoiceResultWordsPhonemesSpan
VoiceResultWordsPhonics VoiceResultWordsScores VoiceResultWordsSpan WordListModel WordListData WordSaveModel
WordSaveData XzModel XzData XzDataData`.split(/\s+/);

interface AnyRecordClass {
  new (): RecordRoot;
  readonly recordName: string;
  readonly fields: FieldTable;
  fromJson(json: JsonObject): RecordRoot;
}

// Every exported record class of the record source files, by its export name.
const modules = import.meta.glob(['/src/*/model/*.ts', '/src/plugins/*/beans/*.ts', '!**/*.test.ts'], {
  eager: true,
});
const exported = new Map<string, AnyRecordClass>();
for (const mod of Object.values(modules) as Record<string, unknown>[]) {
  for (const [name, v] of Object.entries(mod)) {
    if (typeof v === 'function' && v.prototype instanceof RecordRoot) exported.set(name, v as AnyRecordClass);
  }
}

describe('JsonConvertClassCollection', () => {
  it('registers every record class once, by its class name, in the fixed order', () => {
    expect(NAMES).toHaveLength(154);
    const registry = new JsonConvertClassCollection();
    expect(registry.names()).toEqual(NAMES);
    expect([...exported.keys()].sort()).toEqual([...NAMES].sort());
    expect(registry.containsKey('SaveModel')).toBe(true);
    expect(registry.containsKey('saveModel')).toBe(false);
    expect(registry.get('Nope')).toBeUndefined();
  });

  it.each(NAMES)('maps %s to its own reader', (name) => {
    const cls = exported.get(name) as AnyRecordClass;
    expect(cls.recordName).toBe(name);
    const read = jsonConvert.classes.get(name)?.({});
    expect(read).toBeInstanceOf(cls);
    expect(read).toEqual(new cls());
  });

  it.each(NAMES)('writes a fresh %s that reads back as the same record, keys in table order', (name) => {
    const cls = exported.get(name) as AnyRecordClass;
    const fresh = new cls();
    let written: JsonObject;
    try {
      written = fresh.toJson();
    } catch (e) {
      // Only a field without a default may stop a fresh record from being written.
      expect(e).toBeInstanceOf(UnsetFieldError);
      return;
    }
    expect(Object.keys(written)).toEqual(Object.values(cls.fields).map((f) => f.key));
    const back = cls.fromJson(decodeJson(encodeJson(written)) as JsonObject);
    expect(back).toEqual(fresh);
    expect(encodeJson(back.toJson())).toBe(encodeJson(written));
  });
});
