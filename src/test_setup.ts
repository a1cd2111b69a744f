// On the device the speech results' readers load while the pupil speaks; tests that grade under fake
// timers find them loaded, as a stop some seconds after the start does.
import { loadGradeReaders } from './plugins/oral_assess/oral_assess';

await loadGradeReaders();
