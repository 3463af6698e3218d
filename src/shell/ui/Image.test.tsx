import { fireEvent, screen, setup } from '@/testing/render';
import { Image } from './Image';

describe('Image', () => {
  it('shows the stand-in block without an address and after a failed load', async () => {
    const { rerender } = await setup(<Image uri={null} width={80} height={80} accessibilityLabel="台農一號木瓜" />);
    expect(screen.getByRole('image', { name: '台農一號木瓜' })).toHaveTextContent('image-outline');

    await rerender(
      <Image uri="https://img.example/papaya.jpg" width={80} height={80} accessibilityLabel="台農一號木瓜" />,
    );
    const picture = screen.getByLabelText('台農一號木瓜');
    expect(picture).not.toHaveTextContent('image-outline');
    await fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByRole('image', { name: '台農一號木瓜' })).toHaveTextContent('image-outline');
  });
});
