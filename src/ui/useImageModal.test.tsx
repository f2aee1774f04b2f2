import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { useImageModal } from './useImageModal';

const first = { uri: 'data:image/png;base64,AAAA' };
const second = { uri: 'data:image/png;base64,BBBB' };

function Screen() {
  const { openModal, ModalComponent } = useImageModal();
  return (
    <>
      <Button label="Primeira" onPress={() => openModal(first)} />
      <Button label="Segunda" onPress={() => openModal(second)} />
      <ModalComponent />
    </>
  );
}

const pictures = () => screen.queryAllByRole('image').map((node) => node.props.source);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('useImageModal', () => {
  test('Fechar hides the picture, and the next opening never shows the previous one', async () => {
    await render(<Screen />);
    expect(pictures()).toEqual([]);

    await press('Primeira');
    expect(pictures()).toEqual([first]);

    await press('Fechar');
    expect(pictures()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Fechar' })).toBeNull();

    await press('Segunda');
    expect(pictures()).toEqual([second]);
  });
});
