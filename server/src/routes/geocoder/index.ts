import type { GeocoderStatus } from '../../../../contract/geocoder.ts';
import { predict, reverse } from '../../domain/geocoder.ts';
import { predictionsSchema, reverseSchema } from '../../schemas/geocoder.ts';
import type { ServicePlugin } from '../../service-deps.ts';

/**
 * Address suggestions and reverse geocoding over the gazetteer, for the app's maps. Open to
 * visitors: it tells nothing about members. Each look-up costs the event loop a little, so
 * one client gets a bounded number a minute.
 */
const geocoderRoutes: ServicePlugin = (app, { db, config }) => {
  const perClient = { rateLimit: { max: config.geocoderLookupsPerMinute, timeWindow: 60_000 } };
  app.get('/predictions', { schema: predictionsSchema, config: perClient }, (request) => {
    const { input, country = 'us' } = request.query;
    const predictions = predict(db, input, country).map((found) => ({
      description: found.description,
      place_id: String(found.id),
    }));
    const status: GeocoderStatus = predictions.length > 0 ? 'OK' : 'ZERO_RESULTS';
    return { status, predictions };
  });

  app.get('/reverse', { schema: reverseSchema, config: perClient }, (request) => {
    const found = reverse(db, request.query.lat, request.query.lng);
    if (!found) return { status: 'ZERO_RESULTS' as const, results: [] };
    return {
      status: 'OK' as const,
      results: [
        {
          formatted_address: found.address,
          place_id: String(found.id),
          geometry: { location: { lat: found.latitude, lng: found.longitude } },
        },
      ],
    };
  });
  return Promise.resolve();
};

export default geocoderRoutes;
