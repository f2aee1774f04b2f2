import { useState, type ReactNode } from 'react';

import { Button, Icon, kitColors, showToast, Title } from '../../ui';
import { FeatureChecklist } from './FeatureChecklist';
import { YStack } from './featureLooks';
import { linkFields, type Permissoes } from './featureOptions';
import type { Resultado } from './services';

interface Props {
  permissoes: Permissoes;
  /** Sends the ticked features as the back end's fields and answers with its outcome. */
  save: (fields: ReturnType<typeof linkFields>) => Promise<Resultado>;
  saving?: boolean;
  /** After the back end accepted; its text has been shown. */
  onSaved: () => void;
  /** Below "Salvar". */
  children?: ReactNode;
}

/** The features step of a link or a sign-up: tick what the contract allows, then save. */
export function FeatureStep({ permissoes, save, saving, onSaved, children }: Props) {
  const [selection, setSelection] = useState<number[]>([]);

  const handleSubmit = async () => {
    const result = await save(linkFields(selection, permissoes));
    showToast({ text: result.message, type: result.error ? 'danger' : 'success' });
    if (!result.error) onSaved();
  };

  return (
    <YStack>
      <Title>Selecione funcionalidades</Title>
      <FeatureChecklist permissoes={permissoes} selection={selection} onChange={setSelection} />
      <Button
        label="Salvar"
        onPress={handleSubmit}
        loading={saving}
        Icon={<Icon name="arrow-right" size={20} color={kitColors.white} />}
      />
      {children}
    </YStack>
  );
}
