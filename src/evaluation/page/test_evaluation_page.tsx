import { usePageState } from '../../services_context';
import { readSafeAreaLeft } from '../../base/screen/safe_area';
import { StartPageView } from './evaluation_page';
import { EvaluationPageState } from './evaluation_page_state';

const NO_HOMEWORK = { homeworkId: 0, taskId: '', syllabusId: 0 };

/** The reduced home page's reading-level test: from L0, without picker, homework or last result. */
export function TestEvaluationPage() {
  const state = usePageState(
    (services, page) => new EvaluationPageState(services, page, NO_HOMEWORK, true, readSafeAreaLeft()),
  );
  return <StartPageView state={state} />;
}
