import { defineDocument } from '../../base/net_work/user_document';
import { AiInfoModel } from './ai_info_model';

export const AI_INFO_KEY = 'aiInfo';

/** The pupil's stored AI conversations, oldest first. */
export const aiInfoDocument = defineDocument(AI_INFO_KEY, AiInfoModel);
