// Testing Library's cleanup after each test first lets what the test left pending run, and that is
// where React logs its act() warnings. Loaded here, before the console check registers its own
// after-each, that cleanup runs first and the check sees what it logged.
import '@testing-library/react-native';
import './jest.setup.console';
