import { Text } from 'react-native';

import { setup, screen, userEvent } from '@/testing/render';
import { crashReports, crashReportSettings, crashReportsRecorder, ErrorBoundary } from './crashReports';

function Broken(): never {
  throw new Error('render failed');
}

beforeEach(() => crashReportsRecorder.clear());

it.each([
  ['PRE', 1],
  ['STAGE', 1],
  ['PROD', 0],
  ['DEV', 0],
])('from %s it sends %i report(s)', (environment, count) => {
  crashReports.start(crashReportSettings(environment, '2.3.1'));
  crashReports.notify(new Error('boom'));
  expect(crashReportsRecorder.argsOf('report')).toHaveLength(count);
});

it('tags reports with the version and the member, "undefined" without a version', () => {
  crashReports.start(crashReportSettings('STAGE', null));
  crashReports.setUser({ id: '42', email: 'a@b.tw', name: '王小明' });
  crashReports.notify('plain text');
  expect(crashReportsRecorder.argsOf('report')[0][0]).toMatchObject({
    message: 'plain text',
    releaseStage: 'STAGE',
    appVersion: 'undefined',
    user: { id: '42', email: 'a@b.tw', name: '王小明' },
  });
});

describe('ErrorBoundary', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    crashReports.start(crashReportSettings('PRE', '2.3.1'));
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports a failure while drawing and shows a worded notice in place of the tree', async () => {
    await setup(
      <ErrorBoundary>
        <Text>首頁</Text>
        <Broken />
      </ErrorBoundary>,
      { withoutNavigation: true },
    );
    expect(screen.queryByText('首頁')).toBeNull();
    expect(screen.getByText('很抱歉，發生錯誤')).toBeOnTheScreen();
    expect(screen.getByText('畫面無法顯示，請重新開始 App。')).toBeOnTheScreen();
    expect(crashReportsRecorder.argsOf('report')[0][0]).toMatchObject({ message: 'render failed' });
  });

  it.each([
    ['without a way to restart', undefined],
    ['when the restart fails', async () => false],
    ['when the restart throws', () => Promise.reject(new Error('no update service'))],
  ])('draws the tree afresh from the restart button %s', async (_case, onRestart) => {
    let failing = true;
    function Flaky() {
      if (failing) throw new Error('render failed');
      return <Text>首頁</Text>;
    }
    await setup(
      <ErrorBoundary onRestart={onRestart}>
        <Flaky />
      </ErrorBoundary>,
      { withoutNavigation: true },
    );
    failing = false;
    await userEvent.press(screen.getByRole('button', { name: '重新開始' }));
    expect(await screen.findByText('首頁')).toBeOnTheScreen();
  });

  it('draws its children while nothing fails, and the given fallback when something does', async () => {
    await setup(
      <>
        <ErrorBoundary>
          <Text>首頁</Text>
        </ErrorBoundary>
        <ErrorBoundary fallback={null}>
          <Broken />
        </ErrorBoundary>
      </>,
      { withoutNavigation: true },
    );
    expect(screen.getByText('首頁')).toBeOnTheScreen();
    expect(screen.queryByText('很抱歉，發生錯誤')).toBeNull();
  });
});
