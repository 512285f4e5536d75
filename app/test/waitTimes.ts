import { configure } from '@testing-library/react-native';

// Whole pages render against a real server; on a loaded machine a page's first frame can take seconds, more than
// the testing library's one-second default wait.
configure({ asyncUtilTimeout: 5000 });
