/*
 * Checks what the member pages' label rows and section headings put on screen, above all how a row
 * tells a value still loading from one that is empty.
 */
import { Text } from 'react-native';

import { screen, setup } from '@/testing/render';
import { InfoRow } from './InfoRow';
import { SectionTitle } from './SectionTitle';

describe('InfoRow', () => {
  it('shows a loading block until the value arrives', async () => {
    const { rerender } = await setup(<InfoRow name="紅利點數" />);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await rerender(<InfoRow name="紅利點數" value="120 點" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('120 點')).toBeOnTheScreen();
  });

  // 0 is falsy but a real value: only undefined and null count as absent, so the row must print
  // '0'.
  it.each([
    ['the number 0', 0, ['0']],
    [
      'a list, one line per element',
      ['臺北市', '大安區', '復興南路一段 1 號'],
      ['臺北市', '大安區', '復興南路一段 1 號'],
    ],
  ])('shows %s', async (_name, value, lines) => {
    await setup(<InfoRow name="內容" value={value} flexDir="column" />);
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
  });

  // Null means loaded but empty, unlike undefined, which draws the progress block. The note beside
  // the label does not depend on the value and stays.
  it('shows nothing for a null value, neither text nor loading block', async () => {
    await setup(<InfoRow name="生日" value={null} tips="未填寫" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('未填寫')).toBeOnTheScreen();
  });
});

describe('SectionTitle', () => {
  it('shows the title as a heading with the optional control beside it', async () => {
    // Passed as a component, not an element: the heading renders it itself, without props.
    const Btn = () => <Text>編輯</Text>;
    await setup(<SectionTitle title="收件地址" Btn={Btn} />);
    expect(screen.getByRole('header', { name: '收件地址' })).toBeOnTheScreen();
    expect(screen.getByText('編輯')).toBeOnTheScreen();
  });
});
