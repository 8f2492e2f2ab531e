import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../domain/colors';
import { DATE_FORMAT, formatLocal } from '../../../domain/dateFormats';
import { CardComponent } from '../../../widgets/CardComponent';
import { displayText } from '../../../domain/displayText';
import { fullName } from '../../../domain/fullName';
import { newestCommentsFirst } from '../../../domain/newestCommentsFirst';
import type { VehicleSectionProps } from './PlateDetailVehiclesComponent';

/** The vehicle's comments, newest first; nothing at all when it has none. */
export function CommentDetailVehiclesComponent({ currentVehicle }: VehicleSectionProps) {
  const comments = newestCommentsFirst(currentVehicle.comments);
  if (comments.length === 0) return null;
  return (
    <View>
      {comments.map((comment) => (
        <CardComponent key={String(comment.id)} title={fullName(comment.user)}>
          <Text style={styles.date}>{formatLocal(comment.created_at, DATE_FORMAT)}</Text>
          <Text style={styles.content} testID="comment-content">
            {displayText(comment.content)}
          </Text>
        </CardComponent>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  date: { color: Colors.GREY, fontFamily: 'Montserrat-Regular' },
  content: { fontFamily: 'Montserrat-Regular', marginTop: 5 },
});
