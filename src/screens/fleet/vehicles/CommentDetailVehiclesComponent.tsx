import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '../../../app/appearance/AppearanceContext';
import { DATE_FORMAT, formatLocal } from '../../../domain/dateFormats';
import { CardComponent } from '../../../widgets/CardComponent';
import { displayText } from '../../../domain/displayText';
import { fullName } from '../../../domain/fullName';
import { newestCommentsFirst } from '../../../domain/newestCommentsFirst';
import { themedStyles } from '../../../widgets/themedStyles';
import type { VehicleSectionProps } from './PlateDetailVehiclesComponent';

/** The vehicle's comments, newest first; nothing at all when it has none. */
export function CommentDetailVehiclesComponent({ currentVehicle }: VehicleSectionProps) {
  const comments = newestCommentsFirst(currentVehicle.comments);
  const paint = paintFor(usePalette());
  if (comments.length === 0) return null;
  return (
    <View>
      {comments.map((comment) => (
        <CardComponent key={String(comment.id)} title={fullName(comment.user)}>
          <Text style={paint.date}>{formatLocal(comment.created_at, DATE_FORMAT)}</Text>
          <Text style={[styles.content, paint.content]} testID="comment-content">
            {displayText(comment.content)}
          </Text>
        </CardComponent>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { fontFamily: 'Montserrat-Regular', marginTop: 5 },
});

const paintFor = themedStyles((palette) =>
  StyleSheet.create({
    date: { color: palette.mutedText, fontFamily: 'Montserrat-Regular' },
    content: { color: palette.text },
  }),
);
