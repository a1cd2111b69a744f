// Every record class, in the registry's order. Importing this loads them all and registers them, which
// tests and tools need; the app itself loads each feature's records with its pages.
import { registerRecordClass } from './base/record';
import { AiLevelModel, AiLevelRows } from '../../ai/model/ai_level_model';
import {
  AiResultModel,
  AiResultOutput,
  AiResultOutputChoices,
  AiResultOutputChoicesMessage,
  AiResultUsage,
} from '../../ai/model/ai_result_model';
import { AiTopicModel, AiTopicRows } from '../../ai/model/ai_topic_model';
import { AliOssModel, AliOssData } from '../../ai/model/ali_oss_model';
import {
  ConsolidateModel,
  ConsolidateData,
  ConsolidateDataQuestions,
  ConsolidateDataQuestionsSonQuestions,
  ConsolidateDataUserinfo,
} from '../../consolidate/model/consolidate_model';
import { TypeTenOptionModel, TypeTenOptionOption } from '../../consolidate/model/type_ten_option_model';
import {
  DubbingModel,
  DubbingData,
  DubbingDataLessons,
  DubbingDataLessonsUgcTimeline,
  DubbingDataLessonsUgcTimelineItems,
} from '../../dubbing/model/dubbing_model';
import {
  EvaluationModel,
  EvaluationData,
  EvaluationDataCartoon,
  EvaluationDataCartoonQuestions,
} from '../../evaluation/model/evaluation_model';
import {
  EvaluationRazModel,
  EvaluationRazData,
  EvaluationRazDataQuestions,
  EvaluationRazDataQuestionsQuestion,
  EvaluationRazDataQuestionsOptions,
} from '../../evaluation/model/evaluation_raz_model';
import { TestResultModel, TestResultData } from '../../evaluation/model/test_result_model';
import { CollectTypeModel, CollectTypeRows } from '../../home/model/collect_type_model';
import { LearnsModel, LearnsRows } from '../../home/model/learns_model';
import { NewWordModel, NewWordData } from '../../home/model/new_word_model';
import { RewardModel, RewardData } from '../../home/model/reward_model';
import { SaveModel } from '../../home/model/save_model';
import { ShowDetailModel, ShowDetailData } from '../../home/model/show_detail_model';
import { ShowDubModel, ShowDubInfo } from '../../home/model/show_dub_model';
import { ShowInfoModel, ShowInfoRows } from '../../home/model/show_info_model';
import { ShowReadModel, ShowReadInfo } from '../../home/model/show_read_model';
import { SoftUpdateModel, SoftUpdateData } from '../../home/model/soft_update_model';
import { SttModel, SttResult, SttResultDetails } from '../../plugins/oral_assess/beans/stt_model';
import { UnreadModel, UnreadData } from '../../home/model/unread_model';
import { UserInfoModel, UserInfoData } from '../../home/model/user_info_model';
import { ListenCollectModel } from '../../listen/model/listen_collect_model';
import { ListenSaveModel, ListenSaveData } from '../../listen/model/listen_save_model';
import { LoginModel } from '../../login_register/model/login_model';
import {
  HomeWorkModel,
  HomeWorkData,
  HomeWorkDataRows,
  HomeWorkDataRowsCourses,
} from '../../practice/model/home_work_model';
import {
  NewHomeWorkModel,
  NewHomeWorkRows,
  NewHomeWorkRowsCourses,
} from '../../practice/model/new_home_work_model';
import {
  PracticeQuestionModel,
  PracticeQuestionQuestion,
  PracticeQuestionOptions,
} from '../../practice/model/practice_question_model';
import {
  PracticeStatusModel,
  PracticeStatusData,
  PracticeStatusDataPointReads,
  PracticeStatusDataPointReadsItems,
  PracticeStatusDataPointReadsItemsRect,
  PracticeStatusDataAgcShow,
  PracticeStatusDataAgcShowUser,
  PracticeStatusDataAgcShowAgcVideo,
  PracticeStatusDataAgcShowAgcVideoMts,
  PracticeStatusDataMorviWordsdata,
  PracticeStatusDataMorviWordgamedata,
  PracticeStatusDataMorviExercisebookdata,
} from '../../practice/model/practice_status_model';
import { PracticeTypeModel } from '../../practice/model/practice_type_model';
import { TalkImageModel, TalkImageData, TalkImageDataQuestions } from '../../practice/model/talk_image_model';
import { TalkVideoModel, TalkVideoData } from '../../practice/model/talk_video_model';
import { WorkTypeModel, WorkTypeRows } from '../../practice/model/work_type_model';
import { AnswerReadModel, AnswerReadInfo } from '../../read/model/answer_read_model';
import { DownloadModel } from '../../read/model/download_model';
import { GetAnswerModel, GetAnswerRow } from '../../read/model/get_answer_model';
import {
  ReadInfoModel,
  ReadInfoData,
  ReadInfoDataPointReads,
  ReadInfoDataPointReadsItems,
  ReadInfoDataPointReadsItemsRect,
  ReadInfoDataAgcShow,
  ReadInfoDataAgcShowUser,
  ReadInfoDataAgcShowUserLocation,
  ReadInfoDataAgcShowAgcVideo,
  ReadInfoDataAgcShowAgcVideoMts,
} from '../../read/model/read_info_model';
import { ReadTitleInfoModel, ReadTitleInfoRows } from '../../read/model/read_title_info_model';
import { ReadTitleModel, ReadTitleRows } from '../../read/model/read_title_model';
import { RecommendBookModel, RecommendBookRows } from '../../read/model/recommend_book_model';
import { UserCollectModel, UserCollectData, UserCollectDataRows } from '../../read/model/user_collect_model';
import {
  WordDictModel,
  WordDictWordResult,
  WordDictWordResultEdict,
  WordDictWordResultEdictItem,
  WordDictWordResultEdictItemTrGroup,
  WordDictWordResultSimpleMeans,
  WordDictWordResultSimpleMeansSymbols,
  WordDictWordResultSimpleMeansSymbolsParts,
  WordDictWordResultCommon,
} from '../../read/model/word_dict_model';
import {
  WordInfoModel,
  WordInfoData,
  WordInfoDataResult,
  WordInfoDataResultTransResult,
} from '../../read/model/word_info_model';
import { VideoInfoModel, VideoInfoData } from '../../video/model/video_info_model';
import { LlkModel, LlkData, LlkDataData } from '../../word/model/llk_model';
import { PdModel, PdData, PdDataData } from '../../word/model/pd_model';
import {
  VoiceModel,
  VoiceResult,
  VoiceResultWords,
  VoiceResultWordsPhonemes,
  VoiceResultWordsPhonemesSpan,
  VoiceResultWordsPhonics,
  VoiceResultWordsScores,
  VoiceResultWordsSpan,
} from '../../plugins/oral_assess/beans/voice_model';
import { WordListModel, WordListData } from '../../word/model/word_list_model';
import { WordSaveModel, WordSaveData } from '../../word/model/word_save_model';
import { XzModel, XzData, XzDataData } from '../../word/model/xz_model';

/**
 * The loop at the end walks this list front to back, so the order here is the order of
 * registration. A model stands before the classes for its nested parts, as with AiResultModel,
 * AiResultOutput and then AiResultOutputChoices. A new record class needs both an import and an
 * entry: an import alone loads its file but leaves the class out of the loop. The entries are the
 * classes themselves, not instances. With `as const` the type is a readonly tuple that keeps the
 * exact class at each position, so pushing or replacing an entry does not compile, though the
 * array is not frozen at run time.
 */
export const allRecordClasses = [
  AiLevelModel,
  AiLevelRows,
  AiResultModel,
  AiResultOutput,
  AiResultOutputChoices,
  AiResultOutputChoicesMessage,
  AiResultUsage,
  AiTopicModel,
  AiTopicRows,
  AliOssModel,
  AliOssData,
  ConsolidateModel,
  ConsolidateData,
  ConsolidateDataQuestions,
  ConsolidateDataQuestionsSonQuestions,
  ConsolidateDataUserinfo,
  TypeTenOptionModel,
  TypeTenOptionOption,
  DubbingModel,
  DubbingData,
  DubbingDataLessons,
  DubbingDataLessonsUgcTimeline,
  DubbingDataLessonsUgcTimelineItems,
  EvaluationModel,
  EvaluationData,
  EvaluationDataCartoon,
  EvaluationDataCartoonQuestions,
  EvaluationRazModel,
  EvaluationRazData,
  EvaluationRazDataQuestions,
  EvaluationRazDataQuestionsQuestion,
  EvaluationRazDataQuestionsOptions,
  TestResultModel,
  TestResultData,
  CollectTypeModel,
  CollectTypeRows,
  LearnsModel,
  LearnsRows,
  NewWordModel,
  NewWordData,
  RewardModel,
  RewardData,
  SaveModel,
  ShowDetailModel,
  ShowDetailData,
  ShowDubModel,
  ShowDubInfo,
  ShowInfoModel,
  ShowInfoRows,
  ShowReadModel,
  ShowReadInfo,
  SoftUpdateModel,
  SoftUpdateData,
  SttModel,
  SttResult,
  SttResultDetails,
  UnreadModel,
  UnreadData,
  UserInfoModel,
  UserInfoData,
  ListenCollectModel,
  ListenSaveModel,
  ListenSaveData,
  LoginModel,
  HomeWorkModel,
  HomeWorkData,
  HomeWorkDataRows,
  HomeWorkDataRowsCourses,
  NewHomeWorkModel,
  NewHomeWorkRows,
  NewHomeWorkRowsCourses,
  PracticeQuestionModel,
  PracticeQuestionQuestion,
  PracticeQuestionOptions,
  PracticeStatusModel,
  PracticeStatusData,
  PracticeStatusDataPointReads,
  PracticeStatusDataPointReadsItems,
  PracticeStatusDataPointReadsItemsRect,
  PracticeStatusDataAgcShow,
  PracticeStatusDataAgcShowUser,
  PracticeStatusDataAgcShowAgcVideo,
  PracticeStatusDataAgcShowAgcVideoMts,
  PracticeStatusDataMorviWordsdata,
  PracticeStatusDataMorviWordgamedata,
  PracticeStatusDataMorviExercisebookdata,
  PracticeTypeModel,
  TalkImageModel,
  TalkImageData,
  TalkImageDataQuestions,
  TalkVideoModel,
  TalkVideoData,
  WorkTypeModel,
  WorkTypeRows,
  AnswerReadModel,
  AnswerReadInfo,
  DownloadModel,
  GetAnswerModel,
  GetAnswerRow,
  ReadInfoModel,
  ReadInfoData,
  ReadInfoDataPointReads,
  ReadInfoDataPointReadsItems,
  ReadInfoDataPointReadsItemsRect,
  ReadInfoDataAgcShow,
  ReadInfoDataAgcShowUser,
  ReadInfoDataAgcShowUserLocation,
  ReadInfoDataAgcShowAgcVideo,
  ReadInfoDataAgcShowAgcVideoMts,
  ReadTitleInfoModel,
  ReadTitleInfoRows,
  ReadTitleModel,
  ReadTitleRows,
  RecommendBookModel,
  RecommendBookRows,
  UserCollectModel,
  UserCollectData,
  UserCollectDataRows,
  WordDictModel,
  WordDictWordResult,
  WordDictWordResultEdict,
  WordDictWordResultEdictItem,
  WordDictWordResultEdictItemTrGroup,
  WordDictWordResultSimpleMeans,
  WordDictWordResultSimpleMeansSymbols,
  WordDictWordResultSimpleMeansSymbolsParts,
  WordDictWordResultCommon,
  WordInfoModel,
  WordInfoData,
  WordInfoDataResult,
  WordInfoDataResultTransResult,
  VideoInfoModel,
  VideoInfoData,
  LlkModel,
  LlkData,
  LlkDataData,
  PdModel,
  PdData,
  PdDataData,
  VoiceModel,
  VoiceResult,
  VoiceResultWords,
  VoiceResultWordsPhonemes,
  VoiceResultWordsPhonemesSpan,
  VoiceResultWordsPhonics,
  VoiceResultWordsScores,
  VoiceResultWordsSpan,
  WordListModel,
  WordListData,
  WordSaveModel,
  WordSaveData,
  XzModel,
  XzData,
  XzDataData,
] as const;

// Runs while this module is being evaluated, so a bare import is enough to trigger it, and
// repeated imports within one module graph do not run it again. The imports are evaluated before
// this body, which is why the classes already exist here. A record file that imported this module
// back would form a cycle: its class could still be uninitialised when the list above is built,
// and reading it would throw a ReferenceError.
for (const cls of allRecordClasses) registerRecordClass(cls);
