/*
 * Takes a secure TextField through one show-and-hide round, checking that masking, eye icon and
 * button label change together.
 */
import { setup, screen, userEvent } from '@/testing/render';
import { Icon } from './Icon';
import { TextField } from './TextField';

describe('TextField', () => {
  it('hides a secure entry behind the closed eye until the eye button shows it', async () => {
    const user = userEvent.setup();
    await setup(<TextField accessibilityLabel="密碼" secure value="abc12345" />);
    // Looked up anew on each call, so it reads the icon after the latest press; throws unless
    // exactly one Icon is rendered.
    const eye = () => screen.UNSAFE_getByType(Icon).props.name;

    expect(screen.getByLabelText('密碼')).toHaveProp('secureTextEntry', true);
    expect(eye()).toBe('eye-off');

    await user.press(screen.getByRole('button', { name: '顯示密碼' }));
    expect(screen.getByLabelText('密碼')).toHaveProp('secureTextEntry', false);
    expect(eye()).toBe('eye');

    await user.press(screen.getByRole('button', { name: '隱藏密碼' }));
    expect(eye()).toBe('eye-off');
  });
});
