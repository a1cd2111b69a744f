// Bench-only entry (never shipped): the level game with two card-pairs pages, mounted in the app's
// frame with the app's own services, so the bench measures the page as the app shows it.
import { createRoot } from 'react-dom/client';
import { ConfigUtil } from '../../src/base/config/config_util';
import { NavigatorState } from '../../src/base/navigator/navigator';
import { NavigatorHost } from '../../src/base/navigator/navigator_host';
import { ScreenFrame } from '../../src/base/screen/screen_frame';
import { createAppServices } from '../../src/create_services';
import { ServicesProvider } from '../../src/services_context';
import { ToastHost } from '../../src/base/widgets/overlay_host';
import { wordStudyRoute } from '../../src/word/page/word_routes';
import '../../src/base/fonts.css';
import '../../src/base/app.css';

/** Five pairs: three word-and-meaning pairs, two with a picture. */
const page = {
  type: 'LLK',
  data: [
    { word: 'cat', chinese: '猫', image: '' },
    { word: 'dog', chinese: '狗', image: '' },
    { word: 'pig', chinese: '猪', image: '' },
    { word: 'sun', chinese: '太阳', image: 'images/bg_right.png' },
    { word: 'rain', chinese: '雨', image: 'images/bg_wrong.png' },
  ],
};

const services = createAppServices();
const navigator = new NavigatorState();
ConfigUtil.navigatorKey.current = navigator;
void navigator.push(wordStudyRoute, {
  gameSectionId: '0',
  pageCount: 2,
  isHomework: false,
  homeWordData: {},
  pageList: [page, page],
  wordList: [],
  syllabusId: '',
});

createRoot(document.getElementById('root')!).render(
  <ServicesProvider services={services}>
    <ScreenFrame screen={services.screen}>
      {() => (
        <div lang="zh-CN" className="app-frame">
          <NavigatorHost navigator={navigator} />
          <ToastHost toasts={services.toasts} />
        </div>
      )}
    </ScreenFrame>
  </ServicesProvider>,
);
