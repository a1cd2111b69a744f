import { AiPaths, ApiPaths, compositionDetailPath, UpdatePaths } from '../src/base/net_work/api_paths';
import type { Route } from './route_table';
import { saveUserInfo, signIn, userInfo } from './routes/account';
import { policyPage, privacyPage, VIDEO_SITE, videoSite } from './routes/agreement';
import { generation } from './routes/ai_service';
import { consult } from './routes/dictionary';
import { reward, weekUnread } from './routes/home';
import { allHomeworks, setRead, typeList } from './routes/homework';
import { favouritePage, hotBooks, pageData, setFavourite, syllabusList } from './routes/library';
import { lexileResult, lexileSave, lexileTest } from './routes/level_tests';
import { MEDIA_PREFIX, serveMedia } from './routes/media';
import { ossSts, ossTimestamp } from './routes/object_store';
import { changePass, sendCode } from './routes/password';
import { getAnswers, learns } from './routes/report';
import { homeworkFinished, saveAnswer, saveComposition } from './routes/reports';
import { HOSTILE_RAN, hostileRan } from './routes/quizzes';
import { razMoreResult, razMoreSave, razMoreTest, razResult, razSave, razTest } from './routes/raz_tests';
import { getStorage, setStorage } from './routes/storage';
import { compositionDetail, compositionList } from './routes/works';
import { bridgeAction, bridgeDevices, bridgeSearch, bridgeState, bridgeStop } from './routes/tv_bridge';
import { checkVersion, PACKAGE_PATH, servePackage } from './routes/update';

/** The school platform, served as production and, under STAGING_PREFIX, as staging. */
export const platformRoutes: readonly Route[] = [
  { method: 'POST', path: ApiPaths.login, signedIn: false, answer: signIn },
  { method: 'GET', path: ApiPaths.userInfo, signedIn: true, answer: userInfo },
  { method: 'POST', path: ApiPaths.userInfo, signedIn: true, answer: saveUserInfo },
  { method: 'POST', path: ApiPaths.sendCode, signedIn: false, answer: sendCode },
  { method: 'POST', path: ApiPaths.changePass, signedIn: false, answer: changePass },
  { method: 'GET', path: ApiPaths.getStorage, signedIn: true, answer: getStorage },
  { method: 'POST', path: ApiPaths.setStorage, signedIn: true, answer: setStorage },
  { method: 'GET', path: ApiPaths.privacyPage, signedIn: false, answer: privacyPage },
  { method: 'GET', path: ApiPaths.policyPage, signedIn: false, answer: policyPage },
  // one page asks for the catalogue without a token
  { method: 'GET', path: ApiPaths.syllabusList, signedIn: false, answer: syllabusList },
  { method: 'GET', path: ApiPaths.hotBooks, signedIn: false, answer: hotBooks },
  // the listening player asks for a teacher item's lesson without a token
  { method: 'GET', path: ApiPaths.pageData, signedIn: false, answer: pageData },
  { method: 'GET', path: `${ApiPaths.collect}/:root/page/:page`, signedIn: true, answer: favouritePage },
  { method: 'POST', path: ApiPaths.collect, signedIn: true, answer: setFavourite },
  // the categories are the catalogue roots, whose favourites the page above lists
  { method: 'GET', path: ApiPaths.collectCategory, signedIn: true, answer: 'collect_category.json' },
  // the object store itself answers on its own host (objectStore in server/routes/object_store.ts)
  { method: 'GET', path: ApiPaths.ossTimestamp, signedIn: true, answer: ossTimestamp },
  { method: 'GET', path: ApiPaths.ossSts, signedIn: true, answer: ossSts },
  { method: 'POST', path: ApiPaths.saveAnswer, signedIn: true, answer: saveAnswer },
  { method: 'POST', path: ApiPaths.homeworkFinished, signedIn: true, answer: homeworkFinished },
  { method: 'POST', path: ApiPaths.saveComposition, signedIn: true, answer: saveComposition },
  { method: 'GET', path: ApiPaths.compositionList, signedIn: true, answer: compositionList },
  {
    method: 'GET',
    path: compositionDetailPath(':id').replace('%3A', ':'),
    signedIn: true,
    answer: compositionDetail,
  },
  { method: 'GET', path: ApiPaths.dictionary, signedIn: true, answer: consult },
  { method: 'GET', path: ApiPaths.learns, signedIn: true, answer: learns },
  { method: 'GET', path: ApiPaths.getAnswers, signedIn: true, answer: getAnswers },
  { method: 'GET', path: ApiPaths.unread, signedIn: true, answer: weekUnread },
  { method: 'GET', path: ApiPaths.reward, signedIn: true, answer: reward },
  { method: 'GET', path: ApiPaths.allHomeworks, signedIn: true, answer: allHomeworks },
  { method: 'GET', path: ApiPaths.types, signedIn: true, answer: 'homework_types.json' },
  { method: 'GET', path: ApiPaths.typeList, signedIn: true, answer: typeList },
  { method: 'POST', path: ApiPaths.setRead, signedIn: true, answer: setRead },
  // the first round of a listening test comes without a token; picks and rounds carry one
  { method: 'POST', path: ApiPaths.razTest, signedIn: false, answer: razTest },
  { method: 'POST', path: ApiPaths.razMoreTest, signedIn: false, answer: razMoreTest },
  { method: 'GET', path: ApiPaths.razResult, signedIn: true, answer: razResult },
  { method: 'GET', path: ApiPaths.razMoreResult, signedIn: true, answer: razMoreResult },
  { method: 'POST', path: ApiPaths.razSave, signedIn: true, answer: razSave },
  { method: 'POST', path: ApiPaths.razMoreSave, signedIn: true, answer: razMoreSave },
  { method: 'GET', path: ApiPaths.aiLevels, signedIn: true, answer: 'freetalk_levels.json' },
  { method: 'GET', path: ApiPaths.aiTopics, signedIn: true, answer: 'freetalk_topics.json' },
  // the first round is asked without a token; later rounds carry it in the body and the query
  { method: 'POST', path: ApiPaths.lexileTest, signedIn: false, answer: lexileTest },
  { method: 'GET', path: ApiPaths.lexileResult, signedIn: true, answer: lexileResult },
  { method: 'POST', path: ApiPaths.lexileSave, signedIn: true, answer: lexileSave },
];

/** Pictures, narration and clips of the sample library (GET and HEAD). */
export const mediaRoutes: readonly Route[] = [
  { method: 'GET', path: `${MEDIA_PREFIX}*`, signedIn: false, answer: serveMedia },
];

/** The maker's update host, under UPDATE_HOST_PREFIX. */
export const updateHostRoutes: readonly Route[] = [
  { method: 'GET', path: UpdatePaths.checkVersion, signedIn: false, answer: checkVersion },
  { method: 'GET', path: PACKAGE_PATH, signedIn: false, answer: servePackage },
];

/** The text-generation service, under AI_SERVICE_PREFIX: it takes the demo key, never a platform token. */
export const aiServiceRoutes: readonly Route[] = [
  { method: 'POST', path: AiPaths.generation, signedIn: false, answer: generation },
];

/**
 * The casting bridge, under TV_BRIDGE_PREFIX: a page sends no UDP, so the demo platform searches the
 * stand-in televisions and sends their actions for it, each session apart.
 */
export const tvBridgeRoutes: readonly Route[] = [
  { method: 'POST', path: '/search', signedIn: false, answer: bridgeSearch },
  { method: 'GET', path: '/devices', signedIn: false, answer: bridgeDevices },
  { method: 'POST', path: '/stop', signedIn: false, answer: bridgeStop },
  { method: 'POST', path: '/action', signedIn: false, answer: bridgeAction },
  { method: 'POST', path: '/state', signedIn: false, answer: bridgeState },
];

/** Sites the app links to but never calls. */
export const otherRoutes: readonly Route[] = [
  { method: 'GET', path: `${VIDEO_SITE}*`, signedIn: false, answer: videoSite },
  // hostile sample content calls this when a script, handler or link of it ever runs
  { method: 'GET', path: HOSTILE_RAN, signedIn: false, answer: hostileRan },
  { method: 'POST', path: HOSTILE_RAN, signedIn: false, answer: hostileRan },
];

export const STAGING_PREFIX = '/staging';
