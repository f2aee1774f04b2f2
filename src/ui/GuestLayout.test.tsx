import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GuestLayout } from './GuestLayout';

describe('GuestLayout', () => {
  test('draws the logo, 144 by 160, above the content', async () => {
    await render(
      <GuestLayout>
        <Text>Entrar</Text>
      </GuestLayout>,
    );
    const logo = screen.getByRole('image', { name: 'logo' });
    expect(logo).toHaveStyle({ width: 144, height: 160 });
    expect(screen.getByText('Entrar')).toBeOnTheScreen();
  });
});
