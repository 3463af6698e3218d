/*
 * Checks that the campaigns screen keeps two outcomes apart: a read that failed, which offers a
 * reload, and a page that answered with no campaigns.
 */
import * as contentRequests from '@/data/content';
import { Routes } from '@/shell/navigation/routes';
import { fireEvent, screen } from '@/testing/render';
import { renderScreen } from '@/testing/screen';
import { CampaignsScreen } from './CampaignsScreen';

afterEach(() => jest.restoreAllMocks());

const openCampaigns = () => renderScreen({ name: Routes.CAMPAIGNS, screen: CampaignsScreen });

describe('CampaignsScreen', () => {
  it('tells a failed read apart from a page without campaigns, and reads it again on request', async () => {
    // One failed read; the reload below reaches the real request.
    jest.spyOn(contentRequests, 'showPageSetting').mockResolvedValueOnce(undefined);
    openCampaigns();
    expect(await screen.findByText('活動載入失敗')).toBeOnTheScreen();
    // A failure must not also claim that there are no campaigns.
    expect(screen.queryByText('暫無活動')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '重新載入' }));
    expect((await screen.findAllByRole('link', {}, { timeout: 10000 })).length).toBeGreaterThan(0);
  });

  it('says there are no campaigns when the page has none', async () => {
    // An empty list is a valid answer, unlike the undefined above, so no failure is due.
    jest.spyOn(contentRequests, 'showPageSetting').mockResolvedValueOnce({ data: [] });
    openCampaigns();
    expect(await screen.findByText('暫無活動')).toBeOnTheScreen();
  });
});
