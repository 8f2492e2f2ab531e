import { useController, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { NetworkContainer } from '../../../app/NetworkContainer';
import { useAuth } from '../../../data/auth/AuthContainer';
import { tellInSession } from '../../../data/session';
import { VehiclesContainer } from '../../../data/reference/VehiclesContainer';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { showToast, toastType } from '../../../widgets/toast';
import { TextInputComponent } from '../../signin/TextInputComponent';
import type { VehicleSectionProps } from './PlateDetailVehiclesComponent';

export const COMMENT_FAILED_MESSAGE = "Le commentaire n'a pas pu être ajouté.";

interface CommentForm {
  content: string;
}

/**
 * The comment field empties as soon as the comment is sent. Should the server refuse it, the
 * driver is told, and gets the text back unless they have started a new one meanwhile.
 */
export function CreateCommentDetailVehicles({ currentVehicle }: VehicleSectionProps) {
  const { isInternetReachable } = NetworkContainer.useContainer();
  const { postComment } = VehiclesContainer.useContainer();
  const { session } = useAuth();
  const palette = usePalette();

  const { control, formState, getValues, handleSubmit, setValue } = useForm<CommentForm>({
    defaultValues: { content: '' },
  });
  const comment = useController({ control, name: 'content' });

  const send = handleSubmit(({ content }) => {
    // Emptied at once, keeping the form's state: it is sending until the post ends.
    setValue('content', '');
    const mark = session.mark();
    // Returned, so that the form counts as sending, and the button stays disabled, until it ends.
    return postComment(currentVehicle, content).catch(() =>
      tellInSession(mark, () => {
        showToast(COMMENT_FAILED_MESSAGE, toastType.failed, palette);
        if (getValues('content') === '') setValue('content', content);
      }),
    );
  });

  return (
    <View style={styles.form}>
      <TextInputComponent
        binding={comment}
        placeholder="Ajouter un commentaire"
        accessibilityLabel="Commentaire"
        multiline
      />
      <ButtonComponent
        title="Ajouter"
        disabled={!isInternetReachable || formState.isSubmitting}
        onPress={() => void send()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginHorizontal: 7, marginVertical: 10 },
});
