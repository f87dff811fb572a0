/*
 * Lays out one card per service in a scroll view and hands the chosen record back to the caller,
 * leaving navigation and the booking limit to the page.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { ServiceRecord } from '@/app/models/eBookingRecords';

import { ServiceCard } from '../../components/ServiceCard';

export interface ServiceListProps {
  services: readonly ServiceRecord[];
  onBook: (service: ServiceRecord) => void;
  /**
   * One switch for the whole list: it is passed unchanged to each card.
   */
  canBook: boolean;
}

/** One group's single services, each with its price and "book now". */
export function ServiceList({ services, onBook, canBook }: ServiceListProps) {
  // The index in the key keeps two records with the same service code apart, for example "0-A" and
  // "1-A". The price is the currency, a space and the amount as received.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="service.list">
      {services.map((service, index) => (
        <ServiceCard
          key={`${index}-${service.service}`}
          title={service.serviceName}
          bookableQuantity=""
          initialQuantity=""
          description={service.fullDescription}
          serviceLength={service.serviceLength}
          counterName={service.counterName}
          priceText={`${service.serviceCurrency} ${service.servicePrice}`}
          onBook={() => onBook(service)}
          canBook={canBook}
          testID={`service.card.${index}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 27 },
});
