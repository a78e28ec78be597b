import { http, HttpResponse } from 'msw'
import type { Incident } from '../../api/incidents'
import { apiUrl } from '../server'

/** GET /incidents answering the incidents of the requested status, recording each query string. */
export function incidentsHandler(incidents: Incident[], seen: URLSearchParams[] = []) {
  return http.get(apiUrl('/incidents'), ({ request }) => {
    const params = new URL(request.url).searchParams
    seen.push(params)
    const status = params.get('status')
    const data = status ? incidents.filter((i) => i.status === status) : incidents
    return HttpResponse.json({ success: true, data, errorCode: null, message: null, page: 1 })
  })
}
